import type { ImageContentFit } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { useAppColors } from '@/core/appProviders';
import { UiUtils, type BoxFit, type SvgSize } from '@/ui/uiUtils';

import { Picture } from './picture';

export interface CustomCachedNetworkImageProps {
  imageUrl: string;
  width?: number;
  height?: number;
  fit?: BoxFit;
  testID?: string;
  /** What the picture shows, for screen readers; without it the picture is decorative and hidden from them. */
  accessibilityLabel?: string;
}

const contentFits: Record<BoxFit, ImageContentFit> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'fill',
  none: 'none',
  scaleDown: 'scale-down',
};

const svgTexts = new Map<string, Promise<string>>();

/** Network SVGs are fetched once per address for the life of the app. */
function fetchSvg(url: string): Promise<string> {
  let pending = svgTexts.get(url);
  if (!pending) {
    pending = fetch(url).then(async (response) => {
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      return response.text();
    });
    pending.catch(() => svgTexts.delete(url));
    svgTexts.set(url, pending);
  }
  return pending;
}

/** Tests: forget the fetched SVGs. */
export function clearSvgCacheForTests(): void {
  svgTexts.clear();
}

const paintValue = /^(none|transparent)$/i;

/** Paints every drawn part of an SVG in one colour, keeping its shape (and its transparency). */
export function tintSvgXml(xml: string, color: string): string {
  const painted = xml
    .replace(/\b(fill|stroke)\s*=\s*("([^"]*)"|'([^']*)')/gi, (whole, attr: string, _q, dq?: string, sq?: string) => {
      const value = (dq ?? sq ?? '').trim();
      return paintValue.test(value) ? whole : `${attr}="${color}"`;
    })
    .replace(/\b(fill|stroke)\s*:\s*([^;"']+)/gi, (whole, prop: string, value: string) =>
      paintValue.test(value.trim()) ? whole : `${prop}:${color}`,
    )
    .replace(/\bstop-color\s*=\s*("[^"]*"|'[^']*')/gi, `stop-color="${color}"`);
  // Shapes without a fill of their own take the root's.
  return painted.replace(/<svg\b([^>]*)>/i, (whole, attrs: string) =>
    /\bfill\s*=/.test(attrs) ? whole : `<svg fill="${color}"${attrs}>`,
  );
}

function Placeholder({ name, width, height, fit }: { name: string; width: SvgSize; height: SvgSize; fit: BoxFit }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.centred]} pointerEvents="none">
      {UiUtils.getSvgImage(name, { width, height, boxFit: fit, testID: `image.placeholder:${name}` })}
    </View>
  );
}

type Drawn = { url: string; width: SvgSize; height: SvgSize; testID?: string; accessibilityLabel?: string };

/** The box of a picture drawn as an SVG is one image with the label; an SVG alone is passed over by screen readers. */
function svgBoxProps(accessibilityLabel: string | undefined) {
  return accessibilityLabel ? ({ accessible: true, role: 'img', 'aria-label': accessibilityLabel } as const) : {};
}

function NetworkSvg({ url, width, height, testID, accessibilityLabel }: Drawn) {
  const colors = useAppColors();
  const [state, setState] = useState<{ url: string; xml?: string; failed?: boolean }>({ url });
  useEffect(() => {
    let active = true;
    fetchSvg(url).then(
      (xml) => active && setState({ url, xml }),
      () => active && setState({ url, failed: true }),
    );
    return () => {
      active = false;
    };
  }, [url]);
  const current = state.url === url ? state : { url };
  return (
    <View testID={testID} style={{ width, height }} {...svgBoxProps(accessibilityLabel)}>
      {current.xml !== undefined ? (
        <SvgXml xml={tintSvgXml(current.xml, colors.accentColor)} width="100%" height="100%" />
      ) : (
        <Placeholder
          name={current.failed ? 'noImageFound.svg' : 'place_holder.svg'}
          width={width}
          height={height}
          fit="contain"
        />
      )}
    </View>
  );
}

function NetworkPicture({ url, width, height, fit, testID, accessibilityLabel }: Drawn & { fit: BoxFit }) {
  const [status, setStatus] = useState<{ url: string; value: 'loading' | 'loaded' | 'failed' }>({
    url,
    value: 'loading',
  });
  const value = status.url === url ? status.value : 'loading';
  return (
    <View testID={testID} style={{ width, height }}>
      {value !== 'failed' ? (
        <Picture
          source={{ uri: url }}
          style={StyleSheet.absoluteFill}
          contentFit={contentFits[fit]}
          cachePolicy="disk"
          transition={0}
          accessibilityLabel={accessibilityLabel}
          onLoad={() => setStatus({ url, value: 'loaded' })}
          onError={() => setStatus({ url, value: 'failed' })}
        />
      ) : null}
      {value === 'loading' ? <Placeholder name="place_holder.svg" width={width} height={height} fit="cover" /> : null}
      {value === 'failed' ? <Placeholder name="noImageFound.svg" width={width} height={height} fit="contain" /> : null}
    </View>
  );
}

/** A network picture through the disk cache; an address ending in ".svg" is drawn as an SVG in the accent colour. */
export function CustomCachedNetworkImage({
  imageUrl,
  width,
  height,
  fit = 'contain',
  testID,
  accessibilityLabel,
}: CustomCachedNetworkImageProps) {
  const w: SvgSize = width ?? '100%';
  const h: SvgSize = height ?? '100%';
  if (imageUrl.endsWith('.svg'))
    return <NetworkSvg url={imageUrl} width={w} height={h} testID={testID} accessibilityLabel={accessibilityLabel} />;
  return (
    <NetworkPicture
      url={imageUrl}
      width={w}
      height={h}
      fit={fit}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});
