import { eventMutations } from './events';
import { installationMutations } from './installations';
import { messageMutations } from './messages';
import { participationMutations } from './participation';
import { peopleMutations } from './people';
import { questionMutations } from './questions';
import type { MutationResolver } from './shared';

// By area; each area checks its inputs and permissions and writes through the store's effects.
export const Mutation: Record<string, MutationResolver> = {
  ...peopleMutations,
  ...eventMutations,
  ...participationMutations,
  ...questionMutations,
  ...messageMutations,
  ...installationMutations,
};
