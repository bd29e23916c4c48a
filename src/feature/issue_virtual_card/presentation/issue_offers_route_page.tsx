import { useFlowEntries } from '@/shared/router/flow_entries';

/** "/cardOffer": the card offers page of this feature's entry, on the category given. */
export function IssueOffersRoutePage({ category }: { category: number | undefined }) {
  return useFlowEntries().issueVirtualCardOffers().page(category);
}
