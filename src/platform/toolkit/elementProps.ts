// How the toolkit's React package hands React props to its custom elements, for the wrappers
// here that cannot use the generated wrapper (overlays, tabs, back button). Ported from
// @ionic/react 9.0.4 (MIT), whose helpers are not exported: the same rules, so a wrapped element
// behaves as the package's own would.
import { Component, createElement, forwardRef, type ReactNode, type Ref, type RefCallback } from 'react';

export type Props = Record<string, unknown>;
type Listener = (event: Event) => void;
type EventStore = Record<string, Listener | undefined>;
interface ElementWithEvents extends Element {
  __events?: EventStore;
}

const camelToDashCase = (name: string) => name.replace(/([A-Z])/g, (m) => `-${m.toLowerCase()}`);

export const dashToPascalCase = (name: string) =>
  name
    .toLowerCase()
    .split('-')
    .map((segment) => segment.charAt(0).toUpperCase() + segment.slice(1))
    .join('');

/** True when React itself binds `on<Name>` (a DOM event such as click); custom events are bound here. */
function isCoveredByReact(eventNameSuffix: string): boolean {
  if (typeof document === 'undefined') return true;
  const eventName = `on${eventNameSuffix === 'doubleclick' ? 'dblclick' : eventNameSuffix}`;
  if (eventName in document) return true;
  const element = document.createElement('div');
  element.setAttribute(eventName, 'return;');
  return typeof (element as unknown as Record<string, unknown>)[eventName] === 'function';
}

/** An `onIonSomething` prop: the event's name, `ionSomething`. */
const eventNameOf = (prop: string): string | null => {
  const first = prop.charAt(2);
  return prop.startsWith('on') && first !== '' && first === first.toUpperCase()
    ? first.toLowerCase() + prop.substring(3)
    : null;
};

function syncEvent(node: ElementWithEvents, eventName: string, handler: unknown) {
  const store = (node.__events ??= {});
  const old = store[eventName];
  if (old) node.removeEventListener(eventName, old);
  const listener: Listener = (event) => {
    if (typeof handler === 'function') (handler as Listener)(event);
  };
  store[eventName] = listener;
  node.addEventListener(eventName, listener);
}

function classNameOf(classList: DOMTokenList, newProps: Props, oldProps: Props): string {
  const text = (props: Props) => String(props.className ?? props.class ?? '');
  const incoming = new Set(text(newProps).split(' ').filter(Boolean));
  const removed = new Set(text(oldProps).split(' ').filter(Boolean));
  const kept: string[] = [];
  // Classes the element's own code added stay; those the props dropped go.
  classList.forEach((name) => {
    if (incoming.delete(name) || !removed.has(name)) kept.push(name);
  });
  incoming.forEach((name) => kept.push(name));
  return kept.join(' ');
}

// "false" means something for these, unlike for boolean attributes.
const NON_BOOLEAN_FALSE = new Set(['draggable', 'translate', 'spell-check', 'content-editable']);

/** Sets the props on the element as properties (objects, functions) and binds its custom events. */
export function attachProps(node: Element | null, newProps: Props, oldProps: Props = {}) {
  if (!(node instanceof Element)) return;
  const className = classNameOf(node.classList, newProps, oldProps);
  if (className !== '') node.className = className;
  for (const name of Object.keys(newProps)) {
    if (['children', 'style', 'ref', 'class', 'className', 'forwardedRef'].includes(name)) continue;
    const eventName = eventNameOf(name);
    if (eventName !== null) {
      if (!isCoveredByReact(eventName)) syncEvent(node, eventName, newProps[name]);
      continue;
    }
    const value = newProps[name];
    (node as unknown as Props)[name] = value;
    if ((value === undefined || value === null) && name in HTMLElement.prototype) {
      node.removeAttribute(name);
      node.removeAttribute(camelToDashCase(name));
    } else if (typeof value === 'string') {
      node.setAttribute(camelToDashCase(name), value);
    } else if (value === false) {
      const attribute = camelToDashCase(name);
      if (
        !attribute.startsWith('aria-') &&
        !attribute.startsWith('data-') &&
        !NON_BOOLEAN_FALSE.has(attribute)
      )
        node.removeAttribute(attribute);
    }
  }
}

/** Unbinds the custom events `attachProps` bound, so a removed element calls no handler of a gone component. */
export function detachProps(node: Element | null, props: Props) {
  if (!(node instanceof Element)) return;
  const store = ((node as ElementWithEvents).__events ??= {});
  for (const name of Object.keys(props)) {
    const eventName = eventNameOf(name);
    if (eventName === null || isCoveredByReact(eventName)) continue;
    const listener = store[eventName];
    if (listener) {
      node.removeEventListener(eventName, listener);
      store[eventName] = undefined;
    }
  }
}

/**
 * The props React renders as attributes: DOM events React binds, and strings, booleans and numbers
 * (dash-cased); everything else reaches the element as a property through `attachProps`.
 */
export function renderedProps(props: Props): Props {
  const rendered: Props = {};
  for (const [name, value] of Object.entries(props)) {
    const eventName = eventNameOf(name);
    if (eventName !== null) {
      if (isCoveredByReact(eventName.toLowerCase())) rendered[name] = value;
    } else if (['string', 'boolean', 'number'].includes(typeof value)) {
      rendered[camelToDashCase(name)] = value;
    }
  }
  return rendered;
}

export function mergeRefs<T>(...refs: (Ref<T> | undefined)[]): RefCallback<T> {
  return (value) => {
    for (const ref of refs) {
      if (typeof ref === 'function') ref(value);
      else if (ref != null) (ref as { current: T | null }).current = value;
    }
  };
}

/**
 * A component for a custom element as the toolkit's React package makes its own
 * (`createReactComponent`): strings, booleans and numbers are rendered as attributes too, so the
 * element can be found by them (`ion-tab-button[tab=tab_2]`), and the element is defined at once.
 */
export function createElementComponent(tagName: string, defineCustomElement?: () => void) {
  defineCustomElement?.();
  type ComponentProps = Props & { forwardedRef?: Ref<HTMLElement>; children?: ReactNode };
  class ElementComponent extends Component<ComponentProps> {
    static displayName = dashToPascalCase(tagName);
    element: HTMLElement | null = null;
    setElement = (element: HTMLElement | null) => {
      this.element = element;
    };

    override componentDidMount() {
      this.componentDidUpdate(this.props);
    }

    override componentDidUpdate(prevProps: ComponentProps) {
      attachProps(this.element, this.props, prevProps);
    }

    override render() {
      // eslint-disable-next-line @typescript-eslint/no-unused-vars
      const { children, forwardedRef, style, className, ref, ...props } = this.props;
      const attributes: Props = {
        ...renderedProps(props),
        ref: mergeRefs(forwardedRef, this.setElement),
        style,
      };
      return createElement(tagName, attributes, children);
    }
  }
  const forwarded = forwardRef<HTMLElement, Props & { children?: ReactNode }>((props, ref) => {
    const withRef: ComponentProps = { ...props, forwardedRef: ref };
    return createElement(ElementComponent, withRef);
  });
  forwarded.displayName = ElementComponent.displayName;
  return forwarded;
}
