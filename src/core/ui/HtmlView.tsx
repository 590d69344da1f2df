// Backend HTML (content pages, complaint topics) drawn as native views. Nothing in it runs:
// scripts, styles and embedded objects are dropped, attributes other than a link's target
// are never read, and a link opens only for http, https, tel and mailto.
import { Fragment, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Linking, Text, View, type StyleProp, type TextStyle } from 'react-native';
import type { ChildNode, Element } from 'domhandler';

import { AppColors, AppTextStyles } from './theme';

/**
 * Matched by lower-cased tag name. An element listed here goes with its whole subtree, so text
 * inside a form or button is lost as well.
 */
const dropped = new Set([
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'noscript',
  'template',
  'head',
  'title',
  'link',
  'meta',
  'base',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'svg',
  'math',
  'frame',
  'frameset',
  'applet',
]);
/**
 * A tag in neither set, such as span or td, is drawn inline: its text joins the run around it.
 */
const blocks = new Set([
  'p',
  'div',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'section',
  'article',
  'header',
  'footer',
  'blockquote',
  'table',
  'tbody',
  'thead',
  'tr',
  'body',
  'html',
]);
const headingSizes: Record<string, number> = { h1: 24, h2: 22, h3: 20, h4: 18, h5: 16, h6: 14 };
const allowedSchemes = ['http:', 'https:', 'tel:', 'mailto:'];

/** True when a link target may be opened: an absolute http, https, tel or mailto address. */
export function isOpenableLink(href: string | undefined | null): href is string {
  if (!href) return false;
  const m = /^\s*([a-zA-Z][a-zA-Z0-9+.-]*:)/.exec(href);
  return m !== null && allowedSchemes.includes(m[1]!.toLowerCase());
}

function openLink(href: string): void {
  // The check above accepts leading white space, so it is trimmed here. A failed opening is
  // ignored, with no message to the user.
  Linking.openURL(href.trim()).catch(() => undefined);
}

function isElement(n: ChildNode): n is Element {
  // The parser gives script and style elements node types of their own; testing for 'tag' alone
  // would not count them as elements.
  return n.type === 'tag' || n.type === 'script' || n.type === 'style';
}

function isBlock(n: ChildNode): boolean {
  return isElement(n) && blocks.has(n.name.toLowerCase());
}

function inlineStyle(name: string): TextStyle | null {
  switch (name) {
    case 'b':
    case 'strong':
      return { fontWeight: '700' };
    case 'i':
    case 'em':
      return { fontStyle: 'italic' };
    case 'u':
      return { textDecorationLine: 'underline' };
    default:
      return null;
  }
}

/**
 * Shared by all views and never reset, so keys never repeat. A rebuilt tree therefore gets new
 * keys and React mounts it afresh instead of updating it; the memo in HtmlView keeps that to real
 * changes of its inputs.
 */
let keySeq = 0;
const nextKey = () => `h${keySeq++}`;

function renderInline(n: ChildNode, links: boolean): ReactNode {
  // White space collapses as in a browser: line breaks in the source become one space, and only a
  // br breaks the line.
  if (n.type === 'text') return n.data.replace(/\s+/g, ' ');
  if (!isElement(n)) return null;
  const name = n.name.toLowerCase();
  if (dropped.has(name)) return null;
  if (name === 'br') return '\n';
  // Drawn before the link is judged, so a refused link still shows its text.
  const children = n.children.map((c) => renderInline(c, links));
  if (name === 'a') {
    const href = n.attribs.href;
    if (links && isOpenableLink(href)) {
      return (
        <Text
          key={nextKey()}
          accessibilityRole="link"
          style={{ color: AppColors.primary, textDecorationLine: 'underline' }}
          onPress={() => openLink(href)}
        >
          {children}
        </Text>
      );
    }
    return <Fragment key={nextKey()}>{children}</Fragment>;
  }
  const style = inlineStyle(name);
  return style ? (
    <Text key={nextKey()} style={style}>
      {children}
    </Text>
  ) : (
    <Fragment key={nextKey()}>{children}</Fragment>
  );
}

/**
 * Keeps the white space between two blocks from becoming an empty line of text. A br counts as
 * text, so a deliberate blank line stays.
 */
function hasText(nodes: ChildNode[]): boolean {
  return nodes.some((n) =>
    n.type === 'text'
      ? n.data.trim() !== ''
      : isElement(n) && !dropped.has(n.name.toLowerCase()) && (n.name === 'br' || hasText(n.children)),
  );
}

/** Block children become views; runs of inline children become one text each. */
function renderChildren(
  nodes: ChildNode[],
  textStyle: StyleProp<TextStyle>,
  links: boolean,
  listKind?: 'ul' | 'ol',
): ReactNode[] {
  const out: ReactNode[] = [];
  // Inline nodes gather here until a block or the end: "Hi <b>you</b><p>x</p>bye" gives a text, a
  // view and a text, in that order.
  let run: ChildNode[] = [];
  let item = 0;
  const flush = () => {
    if (run.length && hasText(run)) {
      out.push(
        <Text key={nextKey()} style={textStyle}>
          {run.map((c) => renderInline(c, links))}
        </Text>,
      );
    }
    run = [];
  };
  for (const n of nodes) {
    // Skipped without a flush, so the text on both sides of a script stays in one paragraph.
    if (isElement(n) && dropped.has(n.name.toLowerCase())) continue;
    if (!isBlock(n)) {
      run.push(n);
      continue;
    }
    flush();
    const el = n as Element;
    const name = el.name.toLowerCase();
    if (name === 'li') {
      // Counted per call, so a nested list starts again at 1. An li outside an ol gets a bullet.
      item += 1;
      const marker = listKind === 'ol' ? `${item}. ` : '\u2022 ';
      out.push(
        <View key={nextKey()} style={{ flexDirection: 'row', marginBottom: 4 }}>
          <Text style={textStyle}>{marker}</Text>
          <View style={{ flex: 1 }}>{renderChildren(el.children, textStyle, links)}</View>
        </View>,
      );
    } else if (name in headingSizes) {
      out.push(
        <Text
          key={nextKey()}
          accessibilityRole="header"
          style={[
            textStyle,
            {
              fontSize: headingSizes[name],
              lineHeight: headingSizes[name]! * 1.3,
              fontWeight: '700',
              marginVertical: 6,
            },
          ]}
        >
          {el.children.map((c) => renderInline(c, links))}
        </Text>,
      );
    } else {
      // Only the list's direct children receive the kind; an li's content is drawn without it.
      const kind = name === 'ul' || name === 'ol' ? name : undefined;
      out.push(
        <View
          key={nextKey()}
          style={name === 'p' ? { marginBottom: 10 } : kind ? { marginBottom: 10, paddingLeft: 8 } : null}
        >
          {renderChildren(el.children, textStyle, links, kind)}
        </View>,
      );
    }
  }
  flush();
  return out;
}

export type HtmlViewProps = {
  html: string;
  textStyle?: StyleProp<TextStyle>;
  /** false: a link's text is shown as plain text and never opens. */
  followLinks?: boolean;
  testID?: string;
};

// The HTML parser is its own chunk, fetched with the first page that shows backend HTML.
type Parser = typeof import('htmlparser2');
let parser: Parser | undefined;
let parserLoad: Promise<Parser> | undefined;

function loadParser(): Promise<Parser> {
  // Views mounted together share one download. A failure clears the promise, so the next view to
  // mount tries again, and is rethrown to those already waiting.
  parserLoad ??= import('htmlparser2').then(
    (m) => (parser = m),
    (e: unknown) => {
      parserLoad = undefined;
      throw e;
    },
  );
  return parserLoad;
}

/** The parser once it has arrived (undefined until then). */
function useParser(): Parser | undefined {
  // Once the parser is loaded, later views draw their content on the first render.
  const [ready, setReady] = useState(parser);
  useEffect(() => {
    if (ready) return;
    let live = true;
    // After a failed load this view stays empty; the effect does not run again while it is
    // mounted.
    loadParser().then(
      (p) => live && setReady(p),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}

export function HtmlView({ html, textStyle, followLinks = true, testID = 'html-view' }: HtmlViewProps) {
  const p = useParser();
  const content = useMemo(() => {
    if (!p) return null;
    const doc = p.parseDocument(html ?? '', { decodeEntities: true, lowerCaseTags: true });
    // The caller's style comes last and so overrides the default. It is a memo dependency: an
    // object created on each render would rebuild the tree each time.
    return renderChildren(doc.children, [AppTextStyles.size14Medium, textStyle], followLinks);
  }, [p, html, textStyle, followLinks]);
  return <View testID={testID}>{content}</View>;
}
