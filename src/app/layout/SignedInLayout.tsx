import { IonRouterOutlet, IonSplitPane } from '@ionic/react';
import { Navigate, Route } from 'react-router-dom';
import { SideMenu } from '../../screens/account/SideMenu';
import type { RouteTables } from '../routes/routeTable';
import { Tabs } from './Tabs';

/** Side menu, split pane and the main outlet: tabs under "/tabs", every other screen by prefix. */
export function SignedInLayout({ tables }: { tables: RouteTables }) {
  const defaultTab = tables.tabRoutes.find((tab) => tab.default) ?? tables.tabRoutes[0];
  const tabSubRoutes = tables.subRoutes.filter((route) => route.path.startsWith('/tabs/'));
  const otherSubRoutes = tables.subRoutes.filter((route) => !route.path.startsWith('/tabs/'));
  return (
    <IonSplitPane id="split-pane" contentId="main" when="lg">
      <SideMenu />
      <IonRouterOutlet id="main">
        <Route path="/tabs/*" element={<Tabs tabRoutes={tables.tabRoutes} tabSubRoutes={tabSubRoutes} />} />
        {otherSubRoutes.map(({ path, component: Screen }) => (
          <Route
            key={path}
            path={`${path}/*`}
            element={<Screen sideMenu={false} sideMenuOptions={false} />}
          />
        ))}
        {defaultTab && <Route path="/" element={<Navigate to={defaultTab.path} replace />} />}
      </IonRouterOutlet>
    </IonSplitPane>
  );
}
