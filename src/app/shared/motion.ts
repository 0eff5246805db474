/** Whether the traveller asked the system for less motion: scrolls then jump and the kit's transitions are off. */
export function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** A scroll's duration, none when less motion is asked for. */
export const motionMs = (ms: number): number => (reducedMotion() ? 0 : ms);
