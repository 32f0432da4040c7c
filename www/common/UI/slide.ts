// The bottom-edge pickers (keypad, thumbwheel) slide up out of the view's
// bottom edge and back down into it; both move their wrapper the same way.
import { setPrefixProperty } from '../util';

/** From below the bottom edge up onto it, over the duration (a CSS time). */
export function slideUp(wrapper: HTMLElement, duration: string): void {
  const style = wrapper.style;
  setPrefixProperty(style, 'transform', 'translateY(0)');
  // The start position must be laid out before the end is set, or no transition runs.
  void wrapper.offsetHeight;
  setPrefixProperty(style, 'transitionTimingFunction', 'ease-out');
  setPrefixProperty(style, 'transitionDuration', duration);
  setPrefixProperty(style, 'transform', 'translateY(-100%)');
}

/** Back down below the bottom edge, over the duration. */
export function slideDown(wrapper: HTMLElement, duration: string): void {
  const style = wrapper.style;
  setPrefixProperty(style, 'transitionTimingFunction', 'ease-in');
  setPrefixProperty(style, 'transitionDuration', duration);
  setPrefixProperty(style, 'transform', 'translateY(0)');
}
