// The toolkit's inline overlays (a modal or popover written in JSX, shown by `isOpen`), wrapped
// here rather than taken from '@ionic/react': that package is one module in the start-up chunk,
// and its overlays would bring the modal and popover components into the sign-in download.
// Ported from @ionic/react 9.0.4 (MIT, `createInlineOverlayComponent`), so they behave as the
// package's own: the overlay is portaled into the app root, its contents mounted only while it
// is open (or with `keepContentsMounted`), and an overlay that React only hides is not torn down.
import React, { createContext, createElement, type ReactNode, type Ref } from 'react';
import { createPortal } from 'react-dom';
import { componentOnReady } from '@ionic/core/components';
import {
  attachProps,
  dashToPascalCase,
  detachProps,
  mergeRefs,
  renderedProps,
  type Props,
} from './elementProps';

/** Inside another inline overlay an overlay renders in place, so the toolkit finds its nesting. */
const NestedOverlayContext = createContext(false);

interface OverlayElement extends HTMLElement {
  cachedOriginalParent?: Element | null;
}

interface OverlayProps extends Props {
  children?: ReactNode;
  forwardedRef?: Ref<HTMLElement>;
  isNested: boolean;
  keepContentsMounted?: boolean;
  onDidDismiss?: (event: CustomEvent) => void;
  onWillPresent?: (event: CustomEvent) => void;
  style?: React.CSSProperties;
  className?: string;
}

// React skips `componentWillUnmount` when it destroys a subtree it had hidden, so a hidden
// overlay watches its marker leave the document; one observer serves every watcher.
interface DestroyWatch {
  marker: Element;
  onDestroy: () => void;
}
const destroyWatches = new Set<DestroyWatch>();
let destroyObserver: MutationObserver | undefined;
const stopObserverIfIdle = () => {
  if (destroyWatches.size > 0) return;
  destroyObserver?.disconnect();
  destroyObserver = undefined;
};
function watchForDestroy(marker: Element, onDestroy: () => void): DestroyWatch | undefined {
  if (typeof MutationObserver === 'undefined') return undefined;
  const watch = { marker, onDestroy };
  destroyWatches.add(watch);
  destroyObserver ??= new MutationObserver(() => {
    try {
      for (const candidate of Array.from(destroyWatches)) {
        if (candidate.marker.isConnected) continue;
        destroyWatches.delete(candidate);
        try {
          candidate.onDestroy();
        } catch (error) {
          console.error(error);
        }
      }
    } finally {
      stopObserverIfIdle();
    }
  });
  // React removes the marker's parent, which a childList observer of that parent never sees:
  // watch from the root down, and up through any shadow hosts.
  for (let root: Node | null = marker.getRootNode(); root !== null;) {
    destroyObserver.observe(root, { childList: true, subtree: true });
    const host = (root as ShadowRoot).host as Element | undefined;
    root = host === undefined ? null : host.getRootNode();
  }
  return watch;
}
function unwatchForDestroy(watch: DestroyWatch | undefined) {
  if (watch === undefined) return;
  destroyWatches.delete(watch);
  stopObserverIfIdle();
}

export function createInlineOverlay(
  tagName: string,
  defineCustomElement: () => void,
  hasDelegateHost = false,
) {
  defineCustomElement();
  const displayName = dashToPascalCase(tagName);

  class InlineOverlay extends React.Component<OverlayProps, { isOpen: boolean }> {
    static displayName = displayName;
    ref = React.createRef<OverlayElement>();
    wrapperRef = React.createRef<HTMLDivElement>();
    markerRef = React.createRef<HTMLTemplateElement>();
    stableMergedRefs: (value: OverlayElement | null) => void;
    portalTarget: Element | null;
    // Bumped on every mount, so a deferred teardown can tell the overlay was shown again.
    mountCount = 0;
    hiddenDestroyWatch: DestroyWatch | undefined;
    relocatedPortalHost: { node: Element; parent: ParentNode; nextSibling: ChildNode | null } | undefined;
    nodesAtUnmount: { host: OverlayElement; wrapper: HTMLDivElement | null } | null = null;
    hasRedirectedOriginalParent = false;

    constructor(props: OverlayProps) {
      super(props);
      this.stableMergedRefs = mergeRefs<OverlayElement>(this.ref, props.forwardedRef as Ref<OverlayElement>);
      this.state = { isOpen: false };
      // The container the toolkit moves overlays into: portaled there, the overlay stays in
      // React's tree, so React's events still reach its children.
      this.portalTarget =
        typeof document !== 'undefined' ? (document.querySelector('ion-app') ?? document.body) : null;
    }

    override componentDidMount() {
      this.mountCount += 1;
      this.nodesAtUnmount = null;
      this.stopWatchingForDestroy();
      this.restoreRelocatedPortalHost();
      this.componentDidUpdate(this.props);
      const overlay = this.ref.current;
      overlay?.addEventListener('ionMount', this.handleIonMount);
      overlay?.addEventListener('willPresent', this.handleWillPresent as EventListener);
      overlay?.addEventListener('didDismiss', this.handleDidDismiss as EventListener);
      // Portaled, the toolkit would take the app root for the overlay's parent; a sheet looks for
      // its page from there, so point it at where the overlay stands in the JSX.
      const generation = this.mountCount;
      if (overlay && !this.props.isNested && !this.hasRedirectedOriginalParent) {
        componentOnReady(overlay, () => {
          const markerParent = this.markerRef.current?.parentElement ?? null;
          if (this.mountCount !== generation || markerParent === null) return;
          this.hasRedirectedOriginalParent = true;
          if (markerParent !== this.portalTarget) overlay.cachedOriginalParent = markerParent;
        });
      }
    }

    override componentDidUpdate(prevProps: OverlayProps) {
      // The two handlers called by hand below are not bound a second time.
      // eslint-disable-next-line @typescript-eslint/no-unused-vars
      const { onDidDismiss, onWillPresent, isNested, ...props } = this.props;
      attachProps(this.ref.current, props, prevProps);
    }

    override componentWillUnmount() {
      const node = this.ref.current;
      if (!node) return;
      this.nodesAtUnmount = { host: node, wrapper: this.wrapperRef.current };
      // React's portal removal needs the host where it left it; the toolkit may have moved it.
      if (
        node.isConnected &&
        !this.props.isNested &&
        this.portalTarget &&
        node.parentNode !== this.portalTarget
      ) {
        this.relocatedPortalHost = {
          node,
          parent: node.parentNode as ParentNode,
          nextSibling: node.nextSibling,
        };
        this.portalTarget.appendChild(node);
      }
      // React also unmounts when it only hides a subtree (Suspense, strict mode) and mounts the
      // same instance again: tear down only once the marker has really left.
      const marker = this.markerRef.current;
      const mountCount = this.mountCount;
      queueMicrotask(() => {
        if (this.mountCount !== mountCount) return;
        if (marker?.isConnected) {
          this.hiddenDestroyWatch = watchForDestroy(marker, () => {
            this.hiddenDestroyWatch = undefined;
            if (this.mountCount === mountCount) this.cleanupAfterUnmount(node);
          });
          return;
        }
        this.cleanupAfterUnmount(node);
      });
    }

    restoreRelocatedPortalHost() {
      const relocated = this.relocatedPortalHost;
      this.relocatedPortalHost = undefined;
      if (
        !relocated ||
        !(relocated.parent as Node).isConnected ||
        relocated.node.parentNode !== this.portalTarget
      )
        return;
      const { node, parent, nextSibling } = relocated;
      parent.insertBefore(node, nextSibling?.parentNode === parent ? nextSibling : null);
    }

    stopWatchingForDestroy() {
      unwatchForDestroy(this.hiddenDestroyWatch);
      this.hiddenDestroyWatch = undefined;
    }

    cleanupAfterUnmount(node: OverlayElement) {
      this.nodesAtUnmount = null;
      this.relocatedPortalHost = undefined;
      if (this.props.isNested && node.isConnected && !(node.parentElement instanceof HTMLTemplateElement))
        node.remove();
      // Unmounted while open (its page left, say): no dismiss handler may run on a gone component.
      if (this.state.isOpen) {
        node.removeEventListener('didDismiss', this.handleDidDismiss as EventListener);
        detachProps(node, this.props);
      }
    }

    handleIonMount = () => this.setState({ isOpen: true });

    handleWillPresent = (event: CustomEvent) => {
      this.setState({ isOpen: true });
      this.props.onWillPresent?.(event);
    };

    handleDidDismiss = (event: CustomEvent) => {
      const wrapper = this.wrapperRef.current ?? this.nodesAtUnmount?.wrapper ?? null;
      const host = this.ref.current ?? this.nodesAtUnmount?.host ?? null;
      // React removes the wrapper from the host, where the toolkit's slotting may have moved it from.
      if (wrapper && host && wrapper.parentElement !== host) host.append(wrapper);
      this.setState({ isOpen: false });
      this.props.onDidDismiss?.(event);
    };

    override render() {
      // eslint-disable-next-line @typescript-eslint/no-unused-vars
      const { children, forwardedRef, style, className, ref, isNested, ...props } = this.props;
      // A modal's contents fill it only as a page.
      const wrapperClass = hasDelegateHost ? 'ion-delegate-host ion-page' : 'ion-delegate-host';
      const overlay = createElement(
        tagName,
        { ...renderedProps(props), ref: this.stableMergedRefs, style },
        createElement(
          NestedOverlayContext.Provider,
          { value: true },
          this.state.isOpen || this.props.keepContentsMounted
            ? createElement('div', { ref: this.wrapperRef, className: wrapperClass }, children)
            : null,
        ),
      );
      if (!isNested && this.portalTarget) {
        return createElement(
          React.Fragment,
          null,
          createElement('template', { ref: this.markerRef }),
          createPortal(overlay, this.portalTarget),
        );
      }
      return createElement('template', { ref: this.markerRef }, overlay);
    }
  }

  const WithNesting = (props: Omit<OverlayProps, 'isNested'>) => (
    <NestedOverlayContext.Consumer>
      {(isNested) => <InlineOverlay {...props} isNested={isNested} />}
    </NestedOverlayContext.Consumer>
  );
  const forwarded = React.forwardRef<HTMLElement, Omit<OverlayProps, 'isNested' | 'forwardedRef'>>(
    (props, ref) => <WithNesting {...props} forwardedRef={ref} />,
  );
  forwarded.displayName = displayName;
  return forwarded;
}
