export type ViewerArrowsProps = {
  index: number;
  count: number;
  onMove: (index: number) => void;
};

/** On phones a swipe moves between the photos. */
export function ViewerArrows(_props: ViewerArrowsProps) {
  return null;
}
