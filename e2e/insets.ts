import type { Page } from '@playwright/test';

/** The sides a phone drawing edge to edge reports as `env(safe-area-inset-*)`, in CSS pixels. */
export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** A phone in portrait under a 24 px status bar and a 48 px three-button navigation bar. */
export const PORTRAIT_BARS: Insets = { top: 24, right: 0, bottom: 48, left: 0 };
/** The same phone turned to landscape: the status bar stays on top, the navigation bar and the camera cut-out go to the sides. */
export const LANDSCAPE_BARS: Insets = { top: 24, right: 48, bottom: 0, left: 32 };

/** Reads "top,right,bottom,left" (a setting of the screenshot run); undefined when empty. */
export function parseInsets(text: string | undefined): Insets | undefined {
  if (!text) return undefined;
  const [top = 0, right = 0, bottom = 0, left = 0] = text.split(',').map(Number);
  return { top, right, bottom, left };
}

/**
 * Gives the page the safe-area insets of a phone's system bars, as Android's web view does for an
 * app laid out edge to edge, through Chromium's own emulation (DevTools protocol).
 */
export async function simulateInsets(page: Page, insets: Insets): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
}
