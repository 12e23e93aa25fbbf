// The toolkit's routed tabs and back button, wrapped here rather than taken from '@ionic/react':
// that package is one module in the start-up chunk, and its tabs and back button would bring
// their components into the sign-in download. Ported from @ionic/react 9.0.4 (MIT) for the way
// the app uses them (one router outlet and one tab bar of tab buttons with addresses), with the
// package's own contexts, so the router treats them as its own. Import them from here.
import React, { useContext, type ReactElement, type ReactNode } from 'react';
import { IonPage, IonRouterOutlet, IonTabsContext, NavContext } from '@ionic/react';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineTabBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as defineTabButton } from '@ionic/core/components/ion-tab-button.js';
import { defineCustomElement as defineTabs } from '@ionic/core/components/ion-tabs.js';
import { createElementComponent } from './elementProps';

type NavContextState = React.ContextType<typeof NavContext>;
type TabsContextState = React.ContextType<typeof IonTabsContext>;
type RouteInfo = NonNullable<NavContextState['routeInfo']>;

// Made as the toolkit's React package makes them, attributes included.
const TabsInner = createElementComponent('ion-tabs', defineTabs);
const TabBarInner = createElementComponent('ion-tab-bar', defineTabBar);
const TabButtonInner = createElementComponent('ion-tab-button', defineTabButton);
const BackButtonInner = createElementComponent('ion-back-button', defineBackButton);

interface TabClickDetail {
  tab: string;
  href: string | undefined;
  selected?: boolean;
  routeOptions?: unknown;
}

export interface IonTabButtonProps {
  tab: string;
  href?: string;
  routeOptions?: unknown;
  onClick?: (event: CustomEvent<TabClickDetail>) => void;
  children?: ReactNode;
}

/** One tab's button; the tab bar gives it its current address and its tap. */
export class IonTabButton extends React.Component<IonTabButtonProps> {
  static displayName = 'IonTabButton';
  static isTabButton = true;

  handleClick = () =>
    this.props.onClick?.(
      new CustomEvent('ionTabButtonClick', {
        detail: { tab: this.props.tab, href: this.props.href, routeOptions: this.props.routeOptions },
      }),
    );

  override render() {
    // The bar's tap handler is called here, once, rather than bound to the element too.
    // eslint-disable-next-line @typescript-eslint/no-unused-vars
    const { onClick, routeOptions, ...rest } = this.props;
    return <TabButtonInner {...rest} onIonTabButtonClick={this.handleClick} />;
  }
}

/** True when the address is the tab's or one under it ("/tabs/home2" is not under "/tabs/home"). */
function matchesTab(pathname: string, href: string | undefined): boolean {
  if (href === undefined) return false;
  const path = href.split('?')[0] ?? '';
  const normalised = path.endsWith('/') && path !== '/' ? path.slice(0, -1) : path;
  return pathname === normalised || pathname.startsWith(`${normalised}/`);
}

interface TabAddress {
  originalHref: string | undefined;
  currentHref: string | undefined;
  originalRouteOptions?: unknown;
  currentRouteOptions?: unknown;
}
interface TabBarState {
  tabs: Record<string, TabAddress>;
  activeTab?: string;
}
interface TabBarProps {
  routeInfo: RouteInfo;
  onSetCurrentTab: NavContextState['setCurrentTab'];
  tabsContext: TabsContextState;
  slot?: string;
  id?: string;
  children?: ReactNode;
}

const tabButtons = (children: ReactNode): ReactElement<IonTabButtonProps>[] =>
  React.Children.toArray(children).filter(
    (child): child is ReactElement<IonTabButtonProps> =>
      React.isValidElement(child) && (child.type as { isTabButton?: boolean }).isTabButton === true,
  );

/**
 * The tab bar: each tab remembers the address it was left at, a tap on another tab returns there,
 * and a tap on the tab in view goes back to its first address.
 */
class TabBar extends React.PureComponent<TabBarProps, TabBarState> {
  static override contextType = NavContext;
  declare context: NavContextState;

  constructor(props: TabBarProps) {
    super(props);
    const tabs: Record<string, TabAddress> = {};
    for (const button of tabButtons(props.children)) {
      const here = button.props.href === props.routeInfo.pathname;
      tabs[button.props.tab] = {
        originalHref: button.props.href,
        currentHref: button.props.href,
        originalRouteOptions: here ? props.routeInfo.routeOptions : undefined,
        currentRouteOptions: here ? props.routeInfo.routeOptions : undefined,
      };
    }
    this.state = { tabs };
  }

  override componentDidMount() {
    const activeTab = Object.keys(this.state.tabs).find((key) =>
      matchesTab(this.props.routeInfo.pathname, this.state.tabs[key]?.originalHref),
    );
    if (activeTab) this.setState({ activeTab });
  }

  override componentDidUpdate() {
    if (this.state.activeTab) this.setActiveTabOnContext(this.state.activeTab);
  }

  /** Replaced by the tabs around the bar, which keep the tab in view in their context. */
  setActiveTabOnContext: (tab: string) => void = () => undefined;

  selectTab = (tab: string): boolean => {
    const address = this.state.tabs[tab];
    if (!address) return false;
    this.onTabButtonClick(
      new CustomEvent('ionTabButtonClick', {
        detail: {
          href: address.currentHref,
          tab,
          selected: tab === this.state.activeTab,
          routeOptions: undefined,
        },
      }),
    );
    return true;
  };

  static getDerivedStateFromProps(props: TabBarProps, state: TabBarState): TabBarState {
    const tabs = { ...state.tabs };
    const activeTab = Object.keys(state.tabs).find((key) =>
      matchesTab(props.routeInfo.pathname, state.tabs[key]?.originalHref),
    );
    for (const button of tabButtons(props.children)) {
      const known = tabs[button.props.tab];
      if (!known || known.originalHref !== button.props.href) {
        tabs[button.props.tab] = {
          originalHref: button.props.href,
          currentHref: button.props.href,
          originalRouteOptions: button.props.routeOptions,
          currentRouteOptions: button.props.routeOptions,
        };
      }
    }
    const previous = state.activeTab;
    const active = activeTab === undefined ? undefined : tabs[activeTab];
    const left = previous === undefined ? undefined : state.tabs[previous];
    if (activeTab && active && previous && left) {
      const here = props.routeInfo.pathname + (props.routeInfo.search ?? '');
      if (
        activeTab !== previous ||
        left.currentHref !== here ||
        left.currentRouteOptions !== props.routeInfo.routeOptions
      ) {
        tabs[activeTab] = { ...active, currentHref: here, currentRouteOptions: props.routeInfo.routeOptions };
        // Back to another tab: the tab left starts again at its first address.
        const leftNow = tabs[previous];
        if (props.routeInfo.routeAction === 'pop' && activeTab !== previous && leftNow) {
          tabs[previous] = { ...leftNow, currentHref: leftNow.originalHref };
        }
      }
    }
    if (activeTab) props.onSetCurrentTab(activeTab, props.routeInfo);
    return { activeTab, tabs };
  }

  onTabButtonClick(
    event: CustomEvent<TabClickDetail>,
    onClick?: (event: CustomEvent<TabClickDetail>) => void,
  ) {
    const tapped = this.state.tabs[event.detail.tab];
    if (!tapped) return;
    const hasRouterOutlet = this.props.tabsContext.hasRouterOutlet;
    const currentHref = hasRouterOutlet ? (event.detail.href ?? '') : '';
    onClick?.(event);
    if (this.state.activeTab === event.detail.tab) {
      if (tapped.originalHref !== undefined && tapped.originalHref !== currentHref)
        this.context.resetTab(event.detail.tab, tapped.originalHref, tapped.originalRouteOptions);
      return;
    }
    const { onIonTabsWillChange, onIonTabsDidChange } = this.props.tabsContext.tabBarProps;
    onIonTabsWillChange?.(new CustomEvent('ionTabWillChange', { detail: { tab: event.detail.tab } }));
    onIonTabsDidChange?.(new CustomEvent('ionTabDidChange', { detail: { tab: event.detail.tab } }));
    if (hasRouterOutlet) {
      this.setActiveTabOnContext(event.detail.tab);
      this.context.changeTab(event.detail.tab, currentHref, event.detail.routeOptions);
    }
  }

  override render() {
    const { activeTab } = this.state;
    const { routeInfo, slot, id, children } = this.props;
    const buttons = React.Children.map(children, (child) => {
      if (
        !React.isValidElement<IonTabButtonProps>(child) ||
        !(child.type as { isTabButton?: boolean }).isTabButton
      )
        return null;
      const mine = child.props.tab === activeTab;
      return React.cloneElement(child, {
        href: mine
          ? routeInfo.pathname + (routeInfo.search ?? '')
          : this.state.tabs[child.props.tab]?.currentHref,
        routeOptions: mine ? routeInfo.routeOptions : this.state.tabs[child.props.tab]?.currentRouteOptions,
        onClick: (event: CustomEvent<TabClickDetail>) => this.onTabButtonClick(event, child.props.onClick),
      });
    });
    return (
      <TabBarInner slot={slot} id={id} selectedTab={activeTab}>
        {buttons}
      </TabBarInner>
    );
  }
}

/** The tab bar of the tabs around it. */
export function IonTabBar({ slot, id, children }: { slot?: string; id?: string; children?: ReactNode }) {
  const nav = useContext(NavContext);
  const tabsContext = useContext(IonTabsContext);
  // The tabs' context carries the ref object the bar attaches to, which nothing reads during render.
  return (
    <TabBar
      // eslint-disable-next-line react-hooks/refs
      ref={tabsContext.tabBarProps.ref}
      slot={slot}
      id={id}
      routeInfo={nav.routeInfo ?? ({ pathname: window.location.pathname } as RouteInfo)}
      onSetCurrentTab={nav.setCurrentTab}
      // eslint-disable-next-line react-hooks/refs
      tabsContext={tabsContext}
    >
      {children}
    </TabBar>
  );
}

/** Tabs around one router outlet, as a page of the outlet above them. */
export class IonTabs extends React.Component<{ className?: string; children: ReactNode }> {
  static override contextType = NavContext;
  declare context: NavContextState;
  tabBarRef = React.createRef<TabBar>();
  tabsContext: TabsContextState = {
    activeTab: undefined,
    selectTab: () => false,
    hasRouterOutlet: false,
    tabBarProps: { ref: this.tabBarRef },
  };

  override shouldComponentUpdate() {
    return true;
  }

  override componentDidMount() {
    const bar = this.tabBarRef.current;
    if (!bar) return;
    this.tabsContext.activeTab = bar.state.activeTab;
    bar.setActiveTabOnContext = (tab) => (this.tabsContext.activeTab = tab);
    this.tabsContext.selectTab = bar.selectTab;
  }

  override render() {
    const { className, children } = this.props;
    const hasOutlet = React.Children.toArray(children).some(
      (child) =>
        React.isValidElement(child) &&
        (child.type === IonRouterOutlet ||
          (child.type as { isRouterOutlet?: boolean }).isRouterOutlet === true),
    );
    if (!hasOutlet) throw new Error('IonTabs must contain an IonRouterOutlet');
    this.tabsContext.hasRouterOutlet = true;
    const tabs = <TabsInner className={className}>{children}</TabsInner>;
    return (
      <IonTabsContext.Provider value={this.tabsContext}>
        {this.context.hasIonicRouter() ? <IonPage className={className ?? ''}>{tabs}</IonPage> : tabs}
      </IonTabsContext.Provider>
    );
  }
}

export interface IonBackButtonProps {
  defaultHref?: string;
  text?: string;
  color?: string;
  slot?: string;
  className?: string;
  'aria-label'?: string;
  'data-testid'?: string;
}

/** Goes back in the router's history, or to `defaultHref` when the app was opened here. */
export class IonBackButton extends React.Component<IonBackButtonProps> {
  static displayName = 'IonBackButton';
  static override contextType = NavContext;
  declare context: NavContextState;

  clickButton = (event: React.MouseEvent<HTMLElement>) => {
    if ((event.target as Element | null)?.closest('ion-nav')) return;
    const { defaultHref } = this.props;
    if (this.context.hasIonicRouter()) {
      event.stopPropagation();
      this.context.goBack(defaultHref);
    } else if (defaultHref !== undefined) {
      window.location.href = defaultHref;
    }
  };

  override shouldComponentUpdate() {
    return true;
  }

  override render() {
    return <BackButtonInner onClick={this.clickButton} {...this.props} />;
  }
}
