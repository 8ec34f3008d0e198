import { detailText } from '../helpers/orderStatus';
import type { JsonObject } from '../models/JsonReader';
import { BadgeWidget } from './BadgeWidget';

/** The badge of a server status: its `name` in the colour its `color` word names. */
export function StatusBadgeWidget({ detail }: { detail: JsonObject }) {
  return <BadgeWidget label={detailText(detail, 'name')} color={detailText(detail, 'color')} />;
}
