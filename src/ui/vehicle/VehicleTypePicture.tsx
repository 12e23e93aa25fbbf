// The side view of a vehicle's type (300 by 300 on the asset host), shown at the height asked for.
import { vehicleTypePictureUrl } from '../../lib/vehicleType';
import { useAssetUrl } from '../services';

export function VehicleTypePicture({
  vehicleType,
  height,
  alt = 'Vehicle',
  className,
}: {
  vehicleType: unknown;
  height?: number;
  alt?: string;
  className?: string;
}) {
  const assetUrl = useAssetUrl();
  return (
    <img
      src={vehicleTypePictureUrl(assetUrl, vehicleType)}
      alt={alt}
      height={height}
      className={className}
      style={{ objectFit: 'contain', maxWidth: '100%' }}
    />
  );
}
