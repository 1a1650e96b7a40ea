// Runs in the page (as the text of a function, untransformed): reads the laid-out boxes, in dp.
// Every text element gets `data-screen-text` so that the renderer can ask which fonts drew it.
/* eslint-disable no-unused-expressions -- the file is one function expression */
() => {
  const rectOf = (r) => ({ x: r.left, y: r.top, width: r.width, height: r.height });
  const intersect = (a, b) => {
    const x = Math.max(a.x, b.x);
    const y = Math.max(a.y, b.y);
    const right = Math.min(a.x + a.width, b.x + b.width);
    const bottom = Math.min(a.y + a.height, b.y + b.height);
    return { x, y, width: Math.max(0, right - x), height: Math.max(0, bottom - y) };
  };
  const viewport = { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight };
  const clips = (element) => getComputedStyle(element).overflow !== 'visible';
  /** What of the element can show: its ancestors that clip (and the window) cut it. */
  const visibleArea = (element, includeSelf) => {
    let area = viewport;
    for (
      let node = includeSelf ? element : element.parentElement;
      node;
      node = node.parentElement
    ) {
      if (node !== document.documentElement && node !== document.body && clips(node)) {
        area = intersect(area, rectOf(node.getBoundingClientRect()));
      }
    }
    return area;
  };
  const testIds = (element) => {
    const ids = [];
    for (let node = element; node; node = node.parentElement) {
      const id = node.getAttribute && node.getAttribute('data-testid');
      if (id) ids.push(id);
    }
    return ids;
  };
  const styleOf = (element) => {
    const s = getComputedStyle(element);
    return {
      backgroundColor: s.backgroundColor,
      backgroundImage: s.backgroundImage,
      borderTopLeftRadius: s.borderTopLeftRadius,
      borderTopRightRadius: s.borderTopRightRadius,
      borderBottomLeftRadius: s.borderBottomLeftRadius,
      borderBottomRightRadius: s.borderBottomRightRadius,
      borderWidth: s.borderTopWidth,
      boxShadow: s.boxShadow,
      color: s.color,
      direction: s.direction,
      opacity: s.opacity,
      overflow: s.overflow,
      visibility: s.visibility,
    };
  };

  const elements = {};
  for (const element of document.querySelectorAll('[data-testid]')) {
    const child = element.firstElementChild;
    elements[element.getAttribute('data-testid')] = {
      box: rectOf(element.getBoundingClientRect()),
      visible: visibleArea(element, true),
      style: styleOf(element),
      // Unnamed inner views: the frame's content area, the progress bar's track.
      firstChild: child && { box: rectOf(child.getBoundingClientRect()), style: styleOf(child) },
    };
  }

  const texts = [];
  const textElements = [...document.querySelectorAll('#root *')].filter((element) =>
    [...element.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.data.trim() !== ''),
  );
  const canvas = document.createElement('canvas').getContext('2d');
  /** Where the glyphs' ink reaches above and below the baseline, and the baseline in each line. */
  const inkOf = (element, lines) => {
    const s = getComputedStyle(element);
    canvas.font = `${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
    canvas.direction = s.direction;
    const ink = canvas.measureText(element.textContent);
    // A zero-size box on the first line's baseline.
    const probe = document.createElement('span');
    probe.style.cssText = 'display:inline-block;width:0;height:0;vertical-align:baseline';
    element.insertBefore(probe, element.firstChild);
    const baseline = probe.getBoundingClientRect().top;
    probe.remove();
    const offset = lines.length > 0 ? baseline - lines[0].y : 0;
    return lines.map((line) => ({
      x: line.x,
      y: line.y + offset - ink.actualBoundingBoxAscent,
      width: line.width,
      height: ink.actualBoundingBoxAscent + ink.actualBoundingBoxDescent,
    }));
  };
  for (const element of textElements) {
    const range = document.createRange();
    range.selectNodeContents(element);
    const lines = [...range.getClientRects()].map(rectOf).filter((r) => r.width > 0);
    // The first and last letters as written (logical order), wherever the layout put them.
    const letter = (offset) => {
      const node = [...element.childNodes].find((n) => n.nodeType === Node.TEXT_NODE);
      const at = document.createRange();
      at.setStart(node, offset);
      at.setEnd(node, offset + 1);
      return rectOf(at.getBoundingClientRect());
    };
    const textNode = [...element.childNodes].find((n) => n.nodeType === Node.TEXT_NODE);
    const content = textNode.data;
    const firstOffset = content.search(/\S/);
    const lastOffset = content.length - 1 - [...content].reverse().join('').search(/\S/);
    const s = getComputedStyle(element);
    element.setAttribute('data-screen-text', String(texts.length));
    texts.push({
      text: element.textContent,
      testIds: testIds(element),
      box: rectOf(element.getBoundingClientRect()),
      visible: visibleArea(element, true),
      lines,
      ink: inkOf(element, lines),
      first: letter(firstOffset),
      last: letter(lastOffset),
      // Cut short by the element itself (one line with an ellipsis, or a line clamp).
      truncated: clips(element) && element.scrollWidth > element.clientWidth + 1,
      fontSize: parseFloat(s.fontSize),
      fontWeight: s.fontWeight,
      color: s.color,
      direction: s.direction,
      textAlign: s.textAlign,
    });
  }

  // Everything that puts paint on the screen: backgrounds, borders, images, text.
  const painted = [];
  for (const element of document.querySelectorAll('#root *')) {
    const s = getComputedStyle(element);
    if (s.visibility === 'hidden' || s.display === 'none' || s.opacity === '0') continue;
    const paints =
      (s.backgroundColor !== 'rgba(0, 0, 0, 0)' && s.backgroundColor !== 'transparent') ||
      s.backgroundImage !== 'none' ||
      parseFloat(s.borderTopWidth) > 0 ||
      element.tagName === 'IMG' ||
      element.hasAttribute('data-screen-text');
    if (!paints) continue;
    const visible = intersect(rectOf(element.getBoundingClientRect()), visibleArea(element, false));
    if (visible.width <= 0 || visible.height <= 0) continue;
    painted.push({
      testId: element.getAttribute('data-testid'),
      within: testIds(element),
      tag: element.tagName,
      visible,
    });
  }

  return { viewport, elements, texts, painted };
};
