import { IonIcon, IonRouterOutlet } from '@ionic/react';
import { IonLabel } from '../../platform/toolkit/frameComponents';
import { IonTabBar, IonTabButton, IonTabs } from '../../platform/toolkit/navigationComponents';
import { Route } from 'react-router-dom';
import { useTabSideMenu } from '../../ui/pageFrame';
import type { SubRoute, TabRoute } from '../routes/routeTable';
import { startScreenFor } from '../routes/addresses';
import { LeadTo } from './LeadTo';

/** A tab's screen, handing the tab's side-menu options to the holder while its own address is shown. */
function TabScreen({ tab }: { tab: TabRoute }) {
  const { component: Screen, sideMenuOptions, side, label, path } = tab;
  useTabSideMenu(sideMenuOptions, side, label, path);
  return <Screen sideMenu sideMenuOptions={sideMenuOptions} />;
}

/**
 * The tab layout: one tab button per tab at the bottom; each tab's screen at exactly its path.
 * Sub-routes under "/tabs" (the vehicle detail) stack inside the tabs so the bar stays in view.
 */
export function Tabs({
  tabRoutes,
  tabSubRoutes,
  startPath,
}: {
  tabRoutes: readonly TabRoute[];
  tabSubRoutes: readonly SubRoute[];
  /** Where an address under "/tabs" that names no screen leads. */
  startPath?: string;
}) {
  return (
    <IonTabs>
      <IonRouterOutlet>
        {tabRoutes.map((tab) => (
          <Route key={tab.path} path={tab.path} element={<TabScreen tab={tab} />} />
        ))}
        {tabSubRoutes.map(({ path, component: Screen }) => (
          <Route
            key={path}
            path={`${path}/*`}
            element={<Screen sideMenu={false} sideMenuOptions={false} />}
          />
        ))}
        {startPath && <Route path="*" element={<LeadTo to={startScreenFor(startPath)} />} />}
      </IonRouterOutlet>
      <IonTabBar slot="bottom" id="tab-menu">
        {tabRoutes.map(({ path, icon, label }, index) => (
          <IonTabButton key={path} tab={`tab_${index + 1}`} href={path}>
            <IonIcon aria-hidden="true" icon={icon} />
            <IonLabel>
              <span>{label}</span>
            </IonLabel>
          </IonTabButton>
        ))}
      </IonTabBar>
    </IonTabs>
  );
}
