/*
 * Checks how HTML becomes native text and which links may be opened. The first two tests wait for
 * their text, since the parser loads on first use; the tap tests look it up at once and come after
 * them. The link rule is covered twice: isOpenableLink alone through a table, then by tapping
 * rendered links while a spy stands in for Linking.openURL, so no other app is started.
 */
import { Linking } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { HtmlView, isOpenableLink } from '../HtmlView';

describe('HtmlView', () => {
  test('shows the text of the mapped tags and drops scripts, styles and embedded objects', async () => {
    render(
      <HtmlView
        html={
          '<h2>Terms</h2><p>Milk is <b>fresh</b> &amp; <i>cold</i><br>every day</p>' +
          '<script>steal()</script><style>p{}</style><iframe src="x">frame text</iframe>' +
          '<ul><li>One</li><li>Two</li></ul><ol><li>First</li></ol><div onclick="evil()"><span>Plain</span></div>'
        }
      />,
    );
    // The parser arrives on first use.
    expect(await screen.findByText('Terms')).toBeTruthy();
    // Serialising the whole tree lets the negative checks cover props as well as text, such as the
    // onclick value. It must come after the awaited heading: before any content is there, those
    // checks would pass without proving anything.
    const text = screen.toJSON() ? JSON.stringify(screen.toJSON()) : '';
    expect(screen.getByText(/Milk is/)).toBeTruthy();
    expect(screen.getByText('fresh')).toBeTruthy();
    expect(screen.getByText('One')).toBeTruthy();
    // Matched by itself, so the number has to be a text element apart from "First".
    expect(screen.getByText('1. ')).toBeTruthy();
    expect(screen.getByText('Plain')).toBeTruthy();
    expect(text).toContain('every day');
    expect(text).toContain('&');
    expect(text).not.toContain('steal');
    expect(text).not.toContain('p{}');
    expect(text).not.toContain('frame text');
    expect(text).not.toContain('evil');
  });

  test('empty or text-only HTML renders without failing', async () => {
    render(<HtmlView html="just words" />);
    expect(await screen.findByText('just words')).toBeTruthy();
    // There is no text to look for here; the case passes when rendering does not throw.
    render(<HtmlView html="" />);
  });

  // The scheme decides: http, https, tel and mailto pass, in capitals too. A leading space does
  // not get javascript: through, and a relative path or an empty string has no scheme and is
  // refused.
  test.each([
    ['https://pellumo.example/terms', true],
    ['http://pellumo.example', true],
    ['tel:+919876543210', true],
    ['mailto:care@pellumo.example', true],
    ['HTTPS://PELLUMO.EXAMPLE', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['/relative/path', false],
    ['', false],
  ])('link %s may open: %s', (href, allowed) => {
    expect(isOpenableLink(href)).toBe(allowed);
  });

  test('a tap opens an allowed link; a refused link is plain text', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<HtmlView html={'<p><a href="tel:+911234567890">Call us</a> or <a href="javascript:x()">click</a></p>'} />);
    fireEvent.press(screen.getByText('Call us'));
    expect(open).toHaveBeenCalledWith('tel:+911234567890');
    // Both labels are rendered, but only the tel: one has the link role, hence one and not two.
    expect(screen.queryAllByRole('link')).toHaveLength(1);
    open.mockRestore();
  });

  test('with links not followed, even an allowed link is plain text', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<HtmlView followLinks={false} html={'<p>See <a href="https://pellumo.example">our farm</a></p>'} />);
    // Found as one string, because an unfollowed link joins the sentence around it.
    fireEvent.press(screen.getByText('See our farm'));
    expect(open).not.toHaveBeenCalled();
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    open.mockRestore();
  });
});
