/*
 * Draws a dashboard icon by looking up its SVG path data by name and passing that string, with a
 * size, to LineIcon. The keys of the path table also form the type of accepted names, so a name
 * without a path fails type checking.
 */
import { LineIcon } from '../shell/frame/LineIcon';

/** Line icons of the dashboard's buttons, drawn in the text colour. */
const PATHS = {
  refresh: 'M20 12a8 8 0 1 1-2.34-5.66M20 4v5h-5',
  syllabus: 'M5 4.5A1.5 1.5 0 0 1 6.5 3H19v15H6.5A1.5 1.5 0 0 0 5 19.5zM5 19.5A1.5 1.5 0 0 0 6.5 21H19v-3M9 7h6M9 10.5h6',
  refer:
    'M18 8a3 3 0 1 0-2.9-3.7M6 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6zm12 6a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM8.6 10.5l6.8-4M8.6 13.5l6.8 4',
  contest: 'M8 4h8v5a4 4 0 0 1-8 0zM8 6H5a3 3 0 0 0 3 4M16 6h3a3 3 0 0 1-3 4M12 13v4M8.5 20h7M10 17h4',
  course: 'M3 9l9-4.5L21 9l-9 4.5zM7 11v4.5c1.5 1.5 3 2 5 2s3.5-.5 5-2V11M21 9v5',
  vacancy: 'M4 8h16v11H4zM9 8V5.5A1.5 1.5 0 0 1 10.5 4h3A1.5 1.5 0 0 1 15 5.5V8M4 13h16',
  tests: 'M7 3h10v18H7zM10 7h4M10 11h4M10 15h2',
  buy: 'M4 5h2l2 10h9l2-7H7.2M10 20a1 1 0 1 0 0-2 1 1 0 0 0 0 2zm7 0a1 1 0 1 0 0-2 1 1 0 0 0 0 2z',
} as const;

/**
 * Derived from the table, so removing or renaming an entry breaks its callers at compile time.
 */
export type IconName = keyof typeof PATHS;

export function Icon({ name, size = 26 }: { name: IconName; size?: number }) {
  return <LineIcon d={PATHS[name]} size={size} />;
}
