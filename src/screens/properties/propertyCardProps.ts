/*
 * The props of a card that shows one property; pressing hands over the whole record.
 */
import type { PropertyRecord } from '../../service/records';

export type PropertyCardProps = {
  property: PropertyRecord;
  onPress: (property: PropertyRecord) => void;
};
