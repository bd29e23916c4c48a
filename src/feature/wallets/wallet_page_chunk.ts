// The wallet screens, fetched when a wallet is first opened (see `walletPageChunk`).

// The holders of the pages the screens open, whose features register them from this chunk.
export {
  createDeleteWalletBloc,
  createRenameWalletBloc,
} from '@/feature/edit_wallets/edit_wallets_page_chunk';
export { default } from './presentation/wallet_pages/wallet_page';
