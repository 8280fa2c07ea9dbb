/**
 * Writes animated values straight onto a drawn element, so a running
 * animation never re-renders a component. A device's toolkit takes them as
 * native props; the web renderer's shapes keep their element behind
 * `elementRef`, and its views are elements themselves.
 */

type Attributes = Record<string, string | number>;

type ElementLike = {
  setAttribute: (name: string, value: string) => void;
  style: Record<string, string>;
};
type NativeLike = { setNativeProps: (props: object) => void };

function isElement(target: unknown): target is ElementLike {
  return (
    typeof target === 'object' &&
    target !== null &&
    typeof (target as Partial<ElementLike>).setAttribute === 'function'
  );
}

function elementOf(target: unknown): ElementLike | null {
  if (isElement(target)) return target;
  const held: unknown =
    typeof target === 'object' && target !== null
      ? (target as { elementRef?: { current?: unknown } }).elementRef?.current
      : undefined;
  return isElement(held) ? held : null;
}

function nativeOf(target: unknown): NativeLike | null {
  return typeof target === 'object' &&
    target !== null &&
    typeof (target as Partial<NativeLike>).setNativeProps === 'function'
    ? (target as NativeLike)
    : null;
}

const attributeName = (prop: string): string =>
  prop.replace(/[A-Z]/g, letter => `-${letter.toLowerCase()}`);

/** Sets vector-drawing attributes (`strokeDashoffset`, `cx`, `d`, `opacity`) on a shape. */
export function setShapeProps(target: unknown, props: Attributes): void {
  const element = elementOf(target);
  if (element) {
    for (const [name, value] of Object.entries(props)) {
      element.setAttribute(attributeName(name), String(value));
    }
    return;
  }
  nativeOf(target)?.setNativeProps(props);
}

/** Sets a view's opacity and scale. */
export function setViewLook(
  target: unknown,
  { opacity, scale }: { opacity?: number; scale?: number },
): void {
  const element = elementOf(target);
  if (element) {
    if (opacity !== undefined) element.style.opacity = String(opacity);
    if (scale !== undefined) element.style.transform = `scale(${scale})`;
    return;
  }
  const style: { opacity?: number; transform?: { scale: number }[] } = {};
  if (opacity !== undefined) style.opacity = opacity;
  if (scale !== undefined) style.transform = [{ scale }];
  nativeOf(target)?.setNativeProps({ style });
}
