/*
 * Feeds openServerLink the kinds of link a server may send and checks both the kind it answers and
 * what reaches the in-app tab. The tab and the dialog are mocks, so no browser is needed and a
 * refused link is proved by the tab not being called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeContext } from '../../toolkit/build_context';
import { openInAppTab, showNoBrowserDialog } from '../../ui_base/no_browser_dialog';
import { openServerLink, type LinkKind } from './home_links';

vi.mock('../../ui_base/no_browser_dialog', () => ({
  openInAppTab: vi.fn(),
  showNoBrowserDialog: vi.fn(),
}));

beforeEach(() => {
  // The reset drops the calls of the previous case, which the exactly-once checks depend on, and
  // also its "no-browser" answer; the tab then opens normally by default.
  vi.mocked(openInAppTab).mockReset().mockResolvedValue('opened');
  vi.mocked(showNoBrowserDialog).mockReset();
  // Special and refused links are logged, which would clutter the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('a link of a slide or a notice', () => {
  // What the server sends, what the app makes of it, and the page the in-app tab gets (none: refused).
  it.each<[string, string | null | undefined, LinkKind, string | null]>([
    ['no link', null, 'none', null],
    ['a blank link', '   ', 'none', null],
    ['an https page', 'https://marvela.example/becas', 'web', 'https://marvela.example/becas'],
    ['an http page, trimmed', '  http://127.0.0.1:8789/tenencia-2025 ', 'web', 'http://127.0.0.1:8789/tenencia-2025'],
    ['a call', 'tel:5550000000', 'special', null],
    ['a call in capitals', 'TEL:5550000000', 'special', null],
    ['an e-mail', 'mailto:soporte@marvela.example', 'special', null],
    ['a text message', 'sms:5550000000', 'special', null],
    ['a chat', 'whatsapp://send?phone=5550000000', 'special', null],
    ['a script', 'javascript:alert(1)', 'refused', null],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', 'refused', null],
    ['a file of the device', 'file:///sdcard/Download/aviso.pdf', 'refused', null],
    ['inline content', 'data:text/html,<h1>Aviso</h1>', 'refused', null],
    ['a page without its scheme', 'www.marvela.example', 'refused', null],
    ['a placeholder', 'N/A', 'refused', null],
  ])('%s: %s is %s', async (_case, link, kind, opened) => {
    expect(await openServerLink(fakeContext(), link)).toBe(kind);
    // A null in the last column means the tab must stay untouched; otherwise it gets the trimmed
    // address, once.
    if (opened === null) expect(openInAppTab).not.toHaveBeenCalled();
    else expect(openInAppTab).toHaveBeenCalledExactlyOnceWith(opened);
    expect(showNoBrowserDialog).not.toHaveBeenCalled();
  });

  it('offers the page to copy when the device has no browser', async () => {
    // The kind is still "web" here, since it describes the link and not whether it could be
    // opened.
    vi.mocked(openInAppTab).mockResolvedValue('no-browser');
    const context = fakeContext();
    expect(await openServerLink(context, 'https://marvela.example/becas')).toBe('web');
    expect(showNoBrowserDialog).toHaveBeenCalledExactlyOnceWith(context, 'https://marvela.example/becas');
  });
});
