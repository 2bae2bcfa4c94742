import { coordinateText } from './geo'

// The callout of `showCallOut`: the point's coordinates and a confirm button. Built from text
// nodes only: nothing that reaches it is ever read as markup. The engine places it with its
// bottom centre 14 px above the point.

export function calloutLines(lon: number, lat: number): string[] {
  return [`经度 ${coordinateText(lon)}`, `纬度 ${coordinateText(lat)}`]
}

export function createCalloutElement(lines: string[], onConfirm: () => void): HTMLElement {
  const box = document.createElement('div')
  box.className = 'map-callout'
  box.style.cssText =
    'position:relative;background:#fff;border-radius:8px;padding:8px 10px;' +
    'box-shadow:0 2px 10px rgba(0,0,0,.25);font-size:13px;line-height:1.5;color:#222;white-space:nowrap;pointer-events:auto'
  for (const line of lines) {
    const row = document.createElement('div')
    row.textContent = line
    box.appendChild(row)
  }
  const button = document.createElement('button')
  button.type = 'button'
  button.className = 'map-callout__confirm'
  button.textContent = '确定'
  button.style.cssText =
    'margin-top:6px;width:100%;border:0;border-radius:4px;background:#1f6fd6;color:#fff;font-size:13px;padding:4px 0'
  // taps on the callout stay on the callout: they must not reach the map as map taps
  for (const type of ['pointerdown', 'pointerup', 'click', 'touchstart', 'mousedown'])
    box.addEventListener(type, (e) => e.stopPropagation())
  button.addEventListener('click', () => onConfirm())
  box.appendChild(button)
  const tip = document.createElement('div')
  tip.style.cssText =
    'position:absolute;left:50%;bottom:-7px;margin-left:-7px;width:14px;height:14px;background:#fff;transform:rotate(45deg)'
  box.appendChild(tip)
  return box
}
