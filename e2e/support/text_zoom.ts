/**
 * A phone's large font scale, as its WebView's text zoom applies it: every font size and every line
 * height given in pixels is multiplied, while widths, heights and spacing in pixels stay as they
 * are. Chromium offers no text zoom of its own to a test, so the page's styles are rewritten as they
 * arrive: the style sheets' rules, the rules that styling libraries insert, and the inline styles
 * that scripts set. A script that reads an inline size back (one property at a time) gets the size
 * it set.
 */
import type { Page } from '@playwright/test'

export async function zoomText(page: Page, factor: number): Promise<void> {
  await page.addInitScript((factor: number) => {
    const scaled = (value: string) =>
      value.replace(/(-?[\d.]+)px/g, (_, size: string) => `${Number(size) * factor}px`)
    const zoomed = new Set(['font-size', 'line-height'])
    const scaleRuleText = (text: string) =>
      text.replace(/(font-size|line-height)\s*:\s*([^;}]+)/g, (_, name: string, value: string) => {
        return `${name}:${scaled(value)}`
      })

    const declarations = CSSStyleDeclaration.prototype
    const setProperty = declarations.setProperty
    const getPropertyValue = declarations.getPropertyValue
    const own = new WeakMap<CSSStyleDeclaration, Map<string, string>>()
    const remember = (style: CSSStyleDeclaration, name: string, value: string) => {
      const values = own.get(style) ?? new Map<string, string>()
      values.set(name, value)
      own.set(style, values)
    }
    declarations.setProperty = function (name: string, value: string | null, priority?: string) {
      if (!zoomed.has(name) || value === null) return setProperty.call(this, name, value, priority)
      remember(this, name, value)
      return setProperty.call(this, name, scaled(value), priority)
    }
    declarations.getPropertyValue = function (name: string) {
      return (zoomed.has(name) && own.get(this)?.get(name)) || getPropertyValue.call(this, name)
    }
    for (const [property, name] of [
      ['fontSize', 'font-size'],
      ['lineHeight', 'line-height'],
    ] as const) {
      Object.defineProperty(declarations, property, {
        configurable: true,
        get() {
          return this.getPropertyValue(name)
        },
        set(value: string) {
          this.setProperty(name, String(value))
        },
      })
    }

    // Sheets from files and style elements: their rules are scaled once each, as they arrive.
    const done = new WeakSet<CSSStyleSheet>()
    const cssText = Object.getOwnPropertyDescriptor(declarations, 'cssText')
    Object.defineProperty(declarations, 'cssText', {
      configurable: true,
      get() {
        return cssText?.get?.call(this)
      },
      set(text: string) {
        cssText?.set?.call(this, scaleRuleText(text))
      },
    })
    const setAttribute = Element.prototype.setAttribute
    Element.prototype.setAttribute = function (name: string, value: string) {
      setAttribute.call(this, name, name === 'style' ? scaleRuleText(value) : value)
    }

    const insertRule = CSSStyleSheet.prototype.insertRule
    CSSStyleSheet.prototype.insertRule = function (rule: string, index?: number) {
      done.add(this)
      return insertRule.call(this, scaleRuleText(rule), index)
    }
    const scaleRules = (rules: CSSRuleList) => {
      for (const rule of Array.from(rules)) {
        if (rule instanceof CSSStyleRule) {
          for (const name of zoomed) {
            const value = getPropertyValue.call(rule.style, name)
            if (value.includes('px')) {
              setProperty.call(rule.style, name, scaled(value), rule.style.getPropertyPriority(name))
            }
          }
        }
        if ('cssRules' in rule) scaleRules((rule as CSSGroupingRule).cssRules)
      }
    }
    const scaleSheets = () => {
      for (const sheet of Array.from(document.styleSheets)) {
        if (done.has(sheet)) continue
        try {
          scaleRules(sheet.cssRules)
          done.add(sheet)
        } catch {
          // A sheet still loading: its turn comes with its load event.
        }
      }
    }
    document.addEventListener('load', scaleSheets, true)
    new MutationObserver(scaleSheets).observe(document, { childList: true, subtree: true })
    // The root's own size, which sizes in rem follow.
    document.addEventListener('DOMContentLoaded', () => {
      setProperty.call(document.documentElement.style, 'font-size', `${16 * factor}px`)
      scaleSheets()
    })
  }, factor)
}
