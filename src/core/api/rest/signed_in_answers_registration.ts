import { FeatureChunk } from '@/core/di/feature_chunk';

/**
 * The models of the signed-in answers, with the signed-in code: the start reads only the
 * configuration, the texts, the toggles and the sign-in's own answers.
 */
export const signedInAnswersChunk = new FeatureChunk(
  'signed-in answers',
  () => import('./signed_in_answers_chunk'),
);
