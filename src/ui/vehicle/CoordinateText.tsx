// A position as degrees and minutes: "17°30.000' N, 78°15.000' E".
import { coordinateText } from '../../lib/coordinates';

export function CoordinateText({ latitude, longitude }: { latitude: unknown; longitude: unknown }) {
  return <span>{coordinateText(latitude, longitude)}</span>;
}
