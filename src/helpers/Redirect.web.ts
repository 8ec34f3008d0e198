/**
 * Opens addresses outside the app; in the browser, in a new tab. Handing the address to this tab,
 * as the linking module does on web, would replace the app and what was typed in it. Web pages
 * only: another scheme (`javascript:`) would run in this tab's place.
 */
export class Redirect {
  static async toWeb(address: string): Promise<boolean> {
    const url = webPage(address);
    const tab = url === null ? null : window.open(url, '_blank');
    if (!tab) throw new Error(`Could not launch ${address}`);
    // The page opened need not reach back into the app.
    tab.opener = null;
    return true;
  }
}

function webPage(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
