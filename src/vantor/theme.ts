/**
 * The app's single light theme: sixteen colours, twelve text styles in two families
 * ("Digitalt" for display and headline texts, Rubik for the rest) and the style-override helper;
 * the MUI theme built from the same values is in `mui_theme.ts`.
 *
 * Text styles are plain CSS-in-JS objects: pass them to `style` or `sx`. A numeric
 * `fontSize` and `letterSpacing` are pixels; `lineHeight` is a factor of the font size.
 */
import '@fontsource/rubik/latin-400.css'
import '@fontsource/rubik/latin-ext-400.css'
import '@fontsource/rubik/latin-500.css'
import '@fontsource/rubik/latin-ext-500.css'
import '@fontsource/rubik/latin-600.css'
import '@fontsource/rubik/latin-ext-600.css'
import '@fontsource/rubik/latin-700.css'
import '@fontsource/rubik/latin-ext-700.css'
import './fonts.css'

/** The height of every page's header bar. */
export const HEADER_HEIGHT = 76

/**
 * The class that gives a control drawn smaller than a fingertip a touch area of at least 48 x 48 px
 * around its middle, without changing its look (`app_styles.css`).
 */
export const TOUCH_TARGET = 'touch-target'

/** The class of a box that draws a text field around a bare input: the box shows the input's focus. */
export const FIELD_BOX = 'field-box'

/**
 * The attribute that keeps a touch area on one edge of its control (`data-touch-anchor`), grown
 * away from a neighbour close to the other edge.
 */
export type TouchAnchor = 'top' | 'bottom'

let measuredTextScale: number | undefined

/**
 * How much the phone enlarges text: its font scale, which the WebView applies to every font size
 * (1 where nothing is enlarged). Measured once, on a probe: a change of the font scale starts the
 * app again.
 */
export function textScale(): number {
  if (measuredTextScale === undefined) {
    if (typeof document === 'undefined' || !document.body) return 1
    const probe = document.createElement('span')
    probe.style.cssText = 'position:absolute;visibility:hidden;line-height:1;font-size:100px'
    probe.textContent = 'M'
    document.body.append(probe)
    measuredTextScale = Math.max(1, probe.getBoundingClientRect().height / 100)
    probe.remove()
  }
  return measuredTextScale
}

export type FontWeight = number | 'normal' | 'bold'
export type FontStyle = 'normal' | 'italic'

export interface TextStyle {
  readonly fontFamily?: string
  readonly fontSize?: number
  readonly fontWeight?: FontWeight
  readonly fontStyle?: FontStyle
  readonly color?: string
  readonly letterSpacing?: number
  readonly lineHeight?: number
  readonly textShadow?: string
}

export interface Shadow {
  readonly color: string
  readonly offsetX: number
  readonly offsetY: number
  readonly blurRadius: number
}

/** CSS font stacks by the family names the pages use. */
const fontStacks: Readonly<Record<string, string>> = {
  Digitalt: "'Digitalt', 'Rubik', sans-serif",
  Rubik: "'Rubik', sans-serif",
}

/** The CSS font stack for a family name (a name without a stack of its own is used as given). */
export function fontStack(family: string): string {
  return fontStacks[family] ?? family
}

function shadowsToCss(shadows: readonly Shadow[]): string {
  return shadows.map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blurRadius}px ${s.color}`).join(', ')
}

function withDefined<T extends object>(style: T): T {
  return Object.fromEntries(Object.entries(style).filter(([, value]) => value !== undefined)) as T
}

/** A Rubik style, as the font service gives it: only the properties asked for are set. */
export function rubik(options: Omit<TextStyle, 'fontFamily'> = {}): TextStyle {
  return withDefined({ fontFamily: fontStack('Rubik'), ...options })
}

export abstract class VantorTheme {
  abstract readonly primary: string
  abstract readonly secondary: string
  abstract readonly tertiary: string
  abstract readonly alternate: string
  abstract readonly primaryText: string
  abstract readonly secondaryText: string
  abstract readonly primaryBackground: string
  abstract readonly secondaryBackground: string
  abstract readonly accent1: string
  abstract readonly accent2: string
  abstract readonly accent3: string
  abstract readonly accent4: string
  abstract readonly success: string
  abstract readonly error: string
  abstract readonly info: string
  abstract readonly lineColor: string

  /** The app has one theme, so the place in the tree does not matter. */
  static of(): VantorTheme {
    return new LightModeTheme()
  }

  get typography(): ThemeTypography {
    return new ThemeTypography(this)
  }

  get displayLarge(): TextStyle {
    return this.typography.displayLarge
  }
  get displayMedium(): TextStyle {
    return this.typography.displayMedium
  }
  get displaySmall(): TextStyle {
    return this.typography.displaySmall
  }
  get headlineLarge(): TextStyle {
    return this.typography.headlineLarge
  }
  get headlineMedium(): TextStyle {
    return this.typography.headlineMedium
  }
  get titleMedium(): TextStyle {
    return this.typography.titleMedium
  }
  get titleSmall(): TextStyle {
    return this.typography.titleSmall
  }
  get labelLarge(): TextStyle {
    return this.typography.labelLarge
  }
  get bodyLarge(): TextStyle {
    return this.typography.bodyLarge
  }
  get labelMedium(): TextStyle {
    return this.typography.labelMedium
  }
  get bodyMedium(): TextStyle {
    return this.typography.bodyMedium
  }
  get bodySmall(): TextStyle {
    return this.typography.bodySmall
  }
}

export class LightModeTheme extends VantorTheme {
  readonly primary = '#4219CA'
  readonly secondary = '#FFE500'
  readonly tertiary = '#00DCFF'
  readonly alternate = '#EEEEEE'
  readonly primaryText = '#1D0E50'
  readonly secondaryText = '#57636C'
  readonly primaryBackground = '#F1F4F8'
  readonly secondaryBackground = '#1D2428'
  readonly accent1 = '#4F29CE'
  readonly accent2 = '#351D88'
  readonly accent3 = '#281667'
  readonly accent4 = '#9C59A6'
  readonly success = '#21A81C'
  readonly error = '#C12D2D'
  readonly info = '#FFFFFF'
  readonly lineColor = '#E0E3E7'
}

export class ThemeTypography {
  constructor(readonly theme: VantorTheme) {}

  private digitalt(fontSize: number): TextStyle {
    return { fontFamily: fontStack('Digitalt'), fontSize, fontWeight: 400, color: this.theme.primaryText }
  }

  private rubik(fontSize: number): TextStyle {
    return rubik({ color: this.theme.primaryText, fontSize, fontWeight: 400 })
  }

  get displayLarge(): TextStyle {
    return this.digitalt(64)
  }
  get displayMedium(): TextStyle {
    return this.digitalt(44)
  }
  get displaySmall(): TextStyle {
    return this.digitalt(40)
  }
  get headlineLarge(): TextStyle {
    return this.digitalt(32)
  }
  get headlineMedium(): TextStyle {
    return this.digitalt(24)
  }
  get titleMedium(): TextStyle {
    return this.rubik(18)
  }
  get titleSmall(): TextStyle {
    return this.rubik(16)
  }
  get labelLarge(): TextStyle {
    return this.rubik(16)
  }
  get bodyLarge(): TextStyle {
    return this.rubik(16)
  }
  get labelMedium(): TextStyle {
    return this.rubik(14)
  }
  get bodyMedium(): TextStyle {
    return this.rubik(14)
  }
  get bodySmall(): TextStyle {
    return this.rubik(12)
  }
}

export interface TextStyleOverride {
  readonly letterSpacing: number
  /** A font-service style (see `rubik`): the result is built on it instead of on the receiver. */
  readonly font?: TextStyle
  /** The name of an asset font, such as "Digitalt". */
  readonly fontFamily?: string
  readonly color?: string
  readonly fontSize?: number
  readonly fontWeight?: FontWeight
  readonly fontStyle?: FontStyle
  readonly lineHeight?: number
  readonly shadows?: readonly Shadow[]
}

/**
 * A variant of `style`. Without `font`, the given properties replace the receiver's. With `font`,
 * the result starts from that font's style: colour, size, weight and font style fall back to the
 * receiver's, while its family, letter spacing, line height and shadows are not carried over.
 */
export function overrideStyle(style: TextStyle, changes: TextStyleOverride): TextStyle {
  const textShadow = changes.shadows ? shadowsToCss(changes.shadows) : undefined
  if (!changes.font) {
    return withDefined({
      ...style,
      fontFamily: changes.fontFamily !== undefined ? fontStack(changes.fontFamily) : style.fontFamily,
      color: changes.color ?? style.color,
      fontSize: changes.fontSize ?? style.fontSize,
      letterSpacing: changes.letterSpacing,
      fontWeight: changes.fontWeight ?? style.fontWeight,
      fontStyle: changes.fontStyle ?? style.fontStyle,
      lineHeight: changes.lineHeight ?? style.lineHeight,
      textShadow: textShadow ?? style.textShadow,
    })
  }
  const font = changes.font
  return withDefined({
    fontFamily: font.fontFamily,
    color: changes.color ?? style.color,
    fontSize: changes.fontSize ?? style.fontSize,
    fontWeight: changes.fontWeight ?? style.fontWeight,
    fontStyle: changes.fontStyle ?? style.fontStyle,
    letterSpacing: changes.letterSpacing,
    lineHeight: changes.lineHeight ?? font.lineHeight,
    textShadow: textShadow ?? font.textShadow,
  })
}
