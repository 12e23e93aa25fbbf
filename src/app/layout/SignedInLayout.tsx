import { IonRouterOutlet } from '@ionic/react';
import { IonSplitPane } from '../../platform/toolkit/signedInComponents';
import { Route } from 'react-router-dom';
import { SideMenu } from '../../screens/account/SideMenu';
import { useMemo } from 'react';
import { useText } from '../../ui/hooks';
import { buildRouteTables } from '../routes/routeTable';
import { useAccountShell } from './accountShell';
import { startScreenFor } from '../routes/addresses';
import { LeadTo } from './LeadTo';
import { Tabs } from './Tabs';

/**
 * Side menu, split pane and the main outlet: tabs under "/tabs", every other screen by prefix,
 * and the default tab for any other address.
 */
export default function SignedInLayout() {
  const t = useText();
  const tables = useMemo(() => buildRouteTables(t), [t]);
  const defaultTab = tables.tabRoutes.find((tab) => tab.default) ?? tables.tabRoutes[0];
  const tabSubRoutes = tables.subRoutes.filter((route) => route.path.startsWith('/tabs/'));
  const otherSubRoutes = tables.subRoutes.filter((route) => !route.path.startsWith('/tabs/'));
  const account = useAccountShell();
  return (
    <IonSplitPane id="split-pane" contentId="main" when="lg">
      <SideMenu
        onChooseLanguage={account.chooseLanguage}
        privacyUrl={account.privacyUrl}
        appVersion={account.appVersion}
      />
      <IonRouterOutlet id="main">
        <Route
          path="/tabs/*"
          element={
            <Tabs tabRoutes={tables.tabRoutes} tabSubRoutes={tabSubRoutes} startPath={defaultTab?.path} />
          }
        />
        {otherSubRoutes.map(({ path, component: Screen }) => (
          <Route
            key={path}
            path={`${path}/*`}
            element={<Screen sideMenu={false} sideMenuOptions={false} />}
          />
        ))}
        {/* "/" and every address that names no screen (the sign-in screen's among them) lead to the start screen. */}
        {defaultTab && <Route path="*" element={<LeadTo to={startScreenFor(defaultTab.path)} />} />}
      </IonRouterOutlet>
    </IonSplitPane>
  );
}
