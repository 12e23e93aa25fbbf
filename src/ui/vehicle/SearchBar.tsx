// A text field with a search icon; its caller holds the text and hears every change of it.
import { IonSearchbar } from '../../platform/toolkit/searchbar';

export interface SearchBarProps {
  value: string;
  placeholder: string;
  onChange: (text: string) => void;
  className?: string;
}

export function SearchBar({ value, placeholder, onChange, className }: SearchBarProps) {
  return (
    <IonSearchbar
      className={className}
      value={value}
      placeholder={placeholder}
      onIonInput={(event) => onChange(event.detail.value ?? '')}
      data-testid="search-bar"
    />
  );
}
