import type { CustomBlockRenderer, MixedStyleDeclaration, RenderersProps } from '@native-html/render';
import React, { useMemo, useState } from 'react';
import { View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { useAppColors, useAppTheme } from '@/core/appProviders';
import { lazyScreen } from '@/core/lazyScreen';
import { urlOpener } from '@/platform/urlOpener';
import { allowedUrl, webSchemes } from '@/platform/urlOpener/types';

import { CustomCachedNetworkImage } from './customCachedNetworkImage';

// The renderer and its parsers are large: on the web they load with the first page that shows HTML.
const RenderHTML = lazyScreen(() => import('@native-html/render'), 'RenderHTML');

type DomElement = { name: string; attribs: Record<string, string> };

/** Backend HTML is drawn as native elements; it keeps no handler attributes and only web links and pictures. */
const domVisitors = {
  onElement(element: DomElement) {
    for (const name of Object.keys(element.attribs)) {
      if (/^on/i.test(name)) delete element.attribs[name];
    }
    for (const name of ['href', 'src']) {
      const value = element.attribs[name];
      if (value === undefined) continue;
      const safe = allowedUrl(value, webSchemes);
      if (safe) element.attribs[name] = safe;
      else delete element.attribs[name];
    }
  },
};

// Links open outside the app, and only web addresses.
const renderersProps: Partial<RenderersProps> = {
  a: {
    onPress: (_event, href) => {
      const url = allowedUrl(href, webSchemes);
      if (url) void urlOpener.openUrl(url);
    },
  },
};

function dimension(text: string | undefined): number | undefined {
  const value = text === undefined ? NaN : Number.parseFloat(text);
  return Number.isFinite(value) && value > 0 ? value : undefined;
}

/** Pictures of the HTML go through the cached network images, fitted to the text's width. */
function imageRenderer(contentWidth: number): CustomBlockRenderer {
  return function HtmlImage({ tnode }) {
    const src = tnode.attributes.src;
    if (!src || contentWidth <= 0) return null;
    const width = Math.min(dimension(tnode.attributes.width) ?? contentWidth, contentWidth);
    const givenHeight = dimension(tnode.attributes.height);
    const givenWidth = dimension(tnode.attributes.width);
    const height =
      givenHeight !== undefined && givenWidth !== undefined
        ? (givenHeight * width) / givenWidth
        : (givenHeight ?? (width * 9) / 16);
    return (
      <View testID="safeHtml.image" style={{ width, height, marginVertical: 4 }}>
        <CustomCachedNetworkImage imageUrl={src} width={width} height={height} fit="contain" />
      </View>
    );
  };
}

export interface SafeHtmlProps {
  html: string;
  /** The base text style (the theme's main text in 14 units by default). */
  baseStyle?: MixedStyleDeclaration;
  testID?: string;
}

/** HTML from the backend, sized to the width it is given. */
export function SafeHtml({ html, baseStyle, testID = 'safeHtml' }: SafeHtmlProps) {
  const colors = useAppColors();
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState(0);
  // Drawn at once at the window's width, then at the width it was given.
  const width = measured > 0 ? measured : window.width;
  const style = useMemo<MixedStyleDeclaration>(
    () => ({ color: colors.blackColor, fontFamily: theme.fontFamily, fontSize: 14, ...baseStyle }),
    [colors.blackColor, theme.fontFamily, baseStyle],
  );
  const source = useMemo(() => ({ html }), [html]);
  const renderers = useMemo(() => ({ img: imageRenderer(width) }), [width]);
  const tagsStyles = useMemo(() => ({ a: { color: colors.accentColor } }), [colors.accentColor]);
  const onLayout = (e: LayoutChangeEvent) => setMeasured(Math.floor(e.nativeEvent.layout.width));
  return (
    <View testID={testID} onLayout={onLayout}>
      <React.Suspense fallback={null}>
        <RenderHTML
          source={source}
          contentWidth={width}
          baseStyle={style}
          systemFonts={[theme.fontFamily]}
          renderersProps={renderersProps}
          renderers={renderers}
          domVisitors={domVisitors}
          tagsStyles={tagsStyles}
        />
      </React.Suspense>
    </View>
  );
}
