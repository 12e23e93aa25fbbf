import { Navigate, useLocation, type Location } from 'react-router-dom';

/**
 * Replaces the address shown with the one `to` gives for it, or does nothing when `to` gives null
 * (a screen stands there). The toolkit's outlet keeps this route's page mounted after leaving and
 * draws it again at later addresses, so it must tell for itself whether the address is its own.
 */
export function LeadTo({ to }: { to: (from: Location) => string | null }) {
  const target = to(useLocation());
  return target === null ? null : <Navigate to={target} replace />;
}
