// The three states of a report list: its rows; the loading notice while a load runs and nothing is
// shown yet; the empty notice.
import type { ReactNode } from 'react';
import { EmptyNotice, LoadingNotice } from '../../../ui/notices';

export function ReportListStates({
  rowCount,
  loading,
  children,
}: {
  rowCount: number;
  loading: boolean;
  children: ReactNode;
}) {
  if (rowCount > 0) return <>{children}</>;
  if (loading) return <LoadingNotice message="Loading" />;
  return <EmptyNotice />;
}
