// Draws laid-out HTML with React Native's own Text and View, the same on phones and the web.
import { Image, type ImageLoadEventData } from 'expo-image';
import { Fragment, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { Block, Inline } from './layoutHtml';
import { linkStyle, type SplitStyle } from './tagStyles';

/**
 * What a block inherits from those around it. It is never changed once handed on: each box or item
 * copies it and adjusts the copy for its own children, so siblings don't affect one another.
 */
export type DrawContext = {
  styles: Map<string, SplitStyle>;
  /** The text style the content inherits. */
  text: TextStyle;
  /** The address of the link the content sits in. */
  href?: string;
  /**
   * The widest a picture may be drawn. It is passed down unchanged, also into list items and
   * nested boxes.
   */
  width: number;
  /** Whether the content sits in a list: lists inside lists take no space above or below. */
  inList?: boolean;
  onLinkPress: (href: string) => void;
};

const LISTS = new Set(['ul', 'ol', 'menu']);
const NONE: SplitStyle = { text: {}, box: {} };

/** A tag's own text style; a size of its own brings a line height in the same proportion. */
function ownText(context: DrawContext, tag: string, href?: string): TextStyle {
  // The link style comes first, so a style given for the tag itself wins over it. Spreading into a
  // new object matters, because the line height is written into it below and the map's own style
  // must stay as it is.
  const own = { ...(href ? linkStyle : null), ...(context.styles.get(tag) ?? NONE).text };
  const { fontSize, lineHeight } = context.text;
  // With inherited text of size 14 and line height 21, a tag of size 28 gets round(21 * 28 / 14) =
  // 42. Without this a large heading would keep the small inherited line height.
  if (own.fontSize !== undefined && own.lineHeight === undefined && fontSize && lineHeight) {
    own.lineHeight = Math.round((lineHeight * own.fontSize) / fontSize);
  }
  return own;
}

function linkProps(context: DrawContext, href: string | undefined) {
  // Spreading null into JSX adds no props, so text outside a link gets neither the role nor a
  // press handler.
  if (href === undefined) return null;
  return { accessibilityRole: 'link' as const, onPress: () => context.onLinkPress(href) };
}

function drawInline(node: Inline, key: number, context: DrawContext): ReactNode {
  if (typeof node === 'string') return node;
  // Of the inline objects only a line break has no children; inside a Text it is drawn as a
  // newline character.
  if (!('children' in node)) return '\n';
  return (
    <Text
      key={key}
      style={ownText(context, node.tag, node.href)}
      {...linkProps(context, node.href)}
    >
      {node.children.map((child, index) => drawInline(child, index, context))}
    </Text>
  );
}

/** Width of the column a list's marker sits in: enough for "•" or for its number and dot. */
function markerWidth(marker: string, fontSize: number): number {
  // At size 14, "•" gets ceil(14 * 0.98) = 14 and "10." gets ceil(14 * 2.14) = 30.
  return Math.ceil(fontSize * (0.58 * marker.length + 0.4));
}

function HtmlImage({ block, width }: { block: Extract<Block, { kind: 'image' }>; width: number }) {
  const [loaded, setLoaded] = useState<{ width: number; height: number } | null>(null);
  // The attributes count only as a pair; with just one of them the size comes from the loaded
  // picture instead.
  const given = block.width && block.height ? { width: block.width, height: block.height } : null;
  const size = given ?? loaded;
  // Pictures shrink but never grow: 600 by 300 in a width of 300 is scaled by 0.5 to 300 by 150,
  // while 100 by 50 stays as it is.
  const scale = size ? Math.min(1, width / size.width) : 0;
  return (
    <Image
      source={{ uri: block.src }}
      accessibilityLabel={block.alt}
      contentFit="contain"
      onLoad={(event: ImageLoadEventData) => {
        if (!given) setLoaded({ width: event.source.width, height: event.source.height });
      }}
      style={[
        styles.image,
        size ? { width: size.width * scale, height: size.height * scale } : styles.unsized,
      ]}
    />
  );
}

function drawBlock(block: Block, key: number, context: DrawContext): ReactNode {
  switch (block.kind) {
    // `context.href` is set when a link encloses whole blocks, as in a link around a paragraph;
    // each run of text inside then opens it.
    case 'text':
      return (
        <Text key={key} style={context.text} {...linkProps(context, context.href)}>
          {block.content.map((node, index) => drawInline(node, index, context))}
        </Text>
      );
    case 'image':
      return <HtmlImage key={key} block={block} width={context.width} />;
    case 'item': {
      const item = context.styles.get('li') ?? NONE;
      // The marker and the item's content share this merged style, so the bullet or number matches
      // the text beside it.
      const text = { ...context.text, ...ownText(context, 'li') };
      const inner = { ...context, text };
      const fontSize = text.fontSize ?? 14;
      return (
        <View key={key} style={[styles.item, item.box]}>
          <Text style={[text, styles.marker, { width: markerWidth(block.marker, fontSize) }]}>
            {block.marker}
          </Text>
          <View style={styles.itemContent}>{drawBlocks(block.children, inner)}</View>
        </View>
      );
    }
    case 'box': {
      const own = context.styles.get(block.tag) ?? NONE;
      // The nearest link wins: a box without an address of its own keeps the one it sits in.
      const inner: DrawContext = {
        ...context,
        text: { ...context.text, ...ownText(context, block.tag, block.href) },
        href: block.href ?? context.href,
      };
      const header = /^h[1-6]$/.test(block.tag);
      const isList = LISTS.has(block.tag);
      // Set on the children's copy only. The check below reads `context`, so an outermost list
      // keeps its margins and just the lists within it lose theirs.
      if (isList) inner.inList = true;
      return (
        <View
          key={key}
          style={[own.box, isList && context.inList && styles.nestedList]}
          accessibilityRole={header ? 'header' : undefined}
        >
          {drawBlocks(block.children, inner)}
        </View>
      );
    }
  }
}

export function drawBlocks(blocks: Block[], context: DrawContext): ReactNode {
  // The index is a sufficient key because it only has to be unique among siblings, and the
  // Fragment keeps each group apart.
  return <Fragment>{blocks.map((block, index) => drawBlock(block, index, context))}</Fragment>;
}

const styles = StyleSheet.create({
  item: { flexDirection: 'row' },
  marker: { textAlign: 'right', paddingRight: 6, flexShrink: 0 },
  nestedList: { marginTop: 0, marginBottom: 0 },
  itemContent: { flex: 1, minWidth: 0 },
  image: { alignSelf: 'center' },
  unsized: { width: 0, height: 0 },
});
