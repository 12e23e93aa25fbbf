// Pieces of the vehicle screens that other screens use too.
export { AddressLabel, useAddress, type AddressLabelProps } from './AddressLabel';
export { CoordinateText } from './CoordinateText';
export { SearchBar, type SearchBarProps } from './SearchBar';
export { useVehicleTypeIconUrl, VehicleTypeIcon } from './VehicleTypeIcon';
export { VehicleTypePicture } from './VehicleTypePicture';
