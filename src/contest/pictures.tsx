import { LineIcon } from '../shell/frame/LineIcon';

/** Drawings of the contest screens, in the text colour unless they bring their own. */
const PATHS = {
  home: 'M3 11.5 12 4l9 7.5M5.5 9.5V20h5v-6h3v6h5V9.5',
  upcoming: 'M4 6h16v14H4zM4 10h16M8 3v5M16 3v5M12 13v3l2 1',
  winners: 'M8 4h8v5a4 4 0 0 1-8 0zM8 6H5a3 3 0 0 0 3 4M16 6h3a3 3 0 0 1-3 4M12 13v4M8.5 20h7M10 17h4',
} as const;

export function Glyph({ name, size = 28 }: { name: keyof typeof PATHS; size?: number }) {
  return <LineIcon d={PATHS[name]} size={size} />;
}

/** The gold cup of the contest cards and the winner's part of a result. */
export function Trophy({ size = 64 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 64 64" aria-hidden="true" focusable="false">
      <path d="M20 8h24v14a12 12 0 0 1-24 0z" fill="#f5b301" />
      <path d="M20 12H11a9 9 0 0 0 11 11M44 12h9a9 9 0 0 1-11 11" fill="none" stroke="#f5b301" stroke-width="4" />
      <path d="M29 33h6v10h-6z" fill="#d99a00" />
      <path d="M20 50a4 4 0 0 1 4-4h16a4 4 0 0 1 4 4v6H20z" fill="#8a5a00" />
      <path d="M26 14l2 5 5 .4-3.8 3.3 1.2 5L26 25l-4.4 2.7 1.2-5L19 19.4l5-.4z" fill="#fff3c4" transform="translate(6 -2)" />
    </svg>
  );
}
