import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

// Paper's own back icon is an unnamed image on the web; the button carries the name "Back".
/** The title bar's back arrow. */
export function BackArrowIcon({ size, color }: { size: number; color: string }) {
  return <MaterialCommunityIcons name="arrow-left" size={size} color={color} aria-hidden />;
}
