/**
 * What the web build takes in place of react-native-svg (see metro.config.js): the same elements,
 * drawn the way that library draws them on the web (each one react-native-web's element of its SVG
 * tag, with the same props), without its transform parsers, touch mixin and XML parser.
 * Devices and tests keep react-native-svg.
 */
import React, { useMemo, type ReactNode } from 'react';
// @ts-expect-error react-native-web ships no type declarations
import { unstable_createElement } from 'react-native-web';

type Props = Record<string, unknown> & { children?: ReactNode };

const createElement = unstable_createElement as (tag: string, props: Props) => React.ReactElement;

/** The transform props react-native-svg turns into an SVG transform, in its order. */
function transformOf(props: Props): string | undefined {
  const parts: string[] = [];
  const { translate, translateX, translateY, scale, scaleX, scaleY, rotation, skewX, skewY, transform } = props;
  if (translate != null) parts.push(`translate(${translate})`);
  if (translateX != null || translateY != null) parts.push(`translate(${translateX || 0}, ${translateY || 0})`);
  if (scale != null) parts.push(`scale(${scale})`);
  if (scaleX != null || scaleY != null) parts.push(`scale(${scaleX || 1}, ${scaleY || 1})`);
  if (rotation != null) parts.push(`rotate(${rotation})`);
  if (skewX != null) parts.push(`skewX(${skewX})`);
  if (skewY != null) parts.push(`skewY(${skewY})`);
  if (Array.isArray(transform)) {
    if (typeof transform[0] !== 'number')
      throw new Error('The web build draws only SVG transforms given as a text or a matrix');
    parts.push(`matrix(${transform.join(' ')})`);
  } else if (typeof transform === 'string') parts.push(transform);
  return parts.length ? parts.join(' ') : undefined;
}

/** The props as react-native-svg hands them to the DOM on the web. */
function prepare(props: Props): Props {
  const {
    transform,
    origin,
    originX,
    originY,
    fontFamily,
    fontSize,
    fontWeight,
    fontStyle,
    style,
    forwardedRef,
    gradientTransform,
    patternTransform,
    onPress,
    ...rest
  } = props;
  void forwardedRef;
  // The transform shorthands end up in `transform` below; as attributes of their own they mean nothing.
  const { translate, translateX, translateY, scale, scaleX, scaleY, rotation, skewX, skewY, ...clean } = rest;
  void [translate, translateX, translateY, scale, scaleX, scaleY, rotation, skewX, skewY];
  if (origin != null) clean['transform-origin'] = String(origin).replace(',', ' ');
  else if (originX != null || originY != null) clean['transform-origin'] = `${originX || 0} ${originY || 0}`;
  const parsed = transformOf(props);
  if (parsed) clean.transform = parsed;
  const parsedGradient = transformOf({ transform: gradientTransform });
  if (parsedGradient) clean.gradientTransform = parsedGradient;
  const parsedPattern = transformOf({ transform: patternTransform });
  if (parsedPattern) clean.patternTransform = parsedPattern;
  const fonts: Props = {};
  if (fontFamily != null) fonts.fontFamily = fontFamily;
  if (fontSize != null) fonts.fontSize = fontSize;
  if (fontWeight != null) fonts.fontWeight = fontWeight;
  if (fontStyle != null) fonts.fontStyle = fontStyle;
  clean.style = style ? [style, fonts] : fonts;
  if (onPress != null) clean.onClick = onPress;
  return clean;
}

function element(tag: string, prepareProps: (props: Props) => Props = (props) => props) {
  const Element = (props: Props) => createElement(tag, prepare(prepareProps(props)));
  Element.displayName = tag;
  return Element;
}

export const Circle = element('circle');
export const ClipPath = element('clipPath');
export const Defs = element('defs');
export const Ellipse = element('ellipse');
export const ForeignObject = element('foreignObject');
export const G = element('g', ({ x, y, ...rest }) =>
  (x || y) && !rest.translate ? { ...rest, translate: `${x || 0}, ${y || 0}` } : rest,
);
export const Image = element('image');
export const Line = element('line');
export const LinearGradient = element('linearGradient');
export const Marker = element('marker');
export const Mask = element('mask');
export const Path = element('path');
export const Pattern = element('pattern');
export const Polygon = element('polygon');
export const Polyline = element('polyline');
export const RadialGradient = element('radialGradient');
export const Rect = element('rect');
export const Stop = element('stop');
export const Svg = element('svg');
export const Symbol = element('symbol');
export const Text = element('text');
export const TextPath = element('textPath');
export const TSpan = element('tspan');
export const Use = element('use');
export default Svg;

/** The elements an SVG text may hold, by tag; any other tag is left out with what it holds. */
const tags: Record<string, ReturnType<typeof element>> = {
  circle: Circle,
  clipPath: ClipPath,
  defs: Defs,
  ellipse: Ellipse,
  foreignObject: ForeignObject,
  g: G,
  image: Image,
  line: Line,
  linearGradient: LinearGradient,
  marker: Marker,
  mask: Mask,
  path: Path,
  pattern: Pattern,
  polygon: Polygon,
  polyline: Polyline,
  radialGradient: RadialGradient,
  rect: Rect,
  stop: Stop,
  svg: Svg,
  symbol: Symbol,
  text: Text,
  textPath: TextPath,
  tspan: TSpan,
  use: Use,
};

const camelCase = (name: string) => name.replace(/[:-]([a-z])/g, (_m, letter: string) => letter.toUpperCase());

function styleOf(text: string): Record<string, string> {
  const style: Record<string, string> = {};
  for (const declaration of text.split(';')) {
    const [property, value] = declaration.split(':');
    if (property?.trim() && value !== undefined) style[camelCase(property.trim())] = value.trim();
  }
  return style;
}

/** An XML element's attributes as react-native-svg reads them: camel-cased, numbers as numbers, no handlers. */
function attributesOf(node: Element): Props {
  const props: Props = {};
  for (const { name, value } of Array.from(node.attributes)) {
    if (/^on/i.test(name)) continue;
    const key = camelCase(name);
    if (key === 'style') props.style = styleOf(value);
    else if (key === 'class') props.className = value;
    else props[key] = key !== 'id' && value.trim() !== '' && !isNaN(+value) ? +value : value;
  }
  return props;
}

function childrenOf(node: Element): ReactNode[] {
  const children: ReactNode[] = [];
  node.childNodes.forEach((child) => {
    if (child.nodeType === 1) {
      const Tag = tags[(child as Element).tagName];
      if (Tag)
        children.push(
          <Tag key={children.length} {...attributesOf(child as Element)}>
            {childrenOf(child as Element)}
          </Tag>,
        );
    } else if ((child.nodeType === 3 || child.nodeType === 4) && /\S/.test(child.nodeValue ?? ''))
      children.push(child.nodeValue);
  });
  return children;
}

/** An SVG given as text: its root's attributes under the props given here. */
export function SvgXml({ xml, onError = console.error, fallback, override, ...props }: Props & { xml: string | null }) {
  const parsed = useMemo(() => {
    if (xml === null) return null;
    const root = new DOMParser().parseFromString(xml, 'image/svg+xml').documentElement;
    if (root.tagName !== 'svg' || root.getElementsByTagName('parsererror').length > 0)
      return new Error("Couldn't parse SVG");
    return { props: attributesOf(root), children: childrenOf(root) };
  }, [xml]);
  if (parsed === null) return null;
  if (parsed instanceof Error) {
    (onError as (error: Error) => void)(parsed);
    return (fallback as React.ReactElement | undefined) ?? null;
  }
  return (
    <Svg {...parsed.props} {...((override as Props | undefined) ?? props)}>
      {parsed.children}
    </Svg>
  );
}
