// The "Map type" button over a native map and its popover of the map types, the current one chosen.
import { layersOutline } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import { NATIVE_MAP_TYPES, type NativeMapType } from '../../platform/nativeMap';
import { ChoicePopover } from './ChoicePopover';

export function MapTypeControl({
  place,
  onChoose,
}: {
  /** Where the button stands over the map. */
  place: CSSProperties;
  onChoose: (type: NativeMapType) => void;
}) {
  const [current, setCurrent] = useState<NativeMapType>('Normal');
  return (
    <ChoicePopover
      label="Map type"
      icon={layersOutline}
      choices={NATIVE_MAP_TYPES}
      value={current}
      place={place}
      onChoose={(type) => {
        setCurrent(type);
        onChoose(type);
      }}
    />
  );
}
