import type { ComponentType } from 'react';

import { inChunk } from '../web/inChunk';

type ArrowProps = { size: number; color: string };

/**
 * The title bar's back arrow. Only later screens show it, so its icon font travels in their chunk
 * and the first screen loads no font code. Should that chunk fail, the button keeps its name,
 * arrowless.
 */
export const BackArrow: ComponentType<ArrowProps> = inChunk(
  () => import('../web/laterScreens').then((m) => m.BackArrowIcon),
  // The screen beside it shows the wait and the failure.
  { whenFailed: () => null, whileWaiting: () => null },
)();
