// Runs in the page (as the text of a function, untransformed): reads the laid-out boxes, in dp.
// Every text element gets `data-screen-text` so that the renderer can ask which fonts drew it.
// A text is a paragraph of lines: each line is the extent of its words' boxes on one baseline
// (the box of a space at a wrap point, or between two words, is no line and no part of one).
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
  const scrolls = (element) => {
    const s = getComputedStyle(element);
    return ['auto', 'scroll'].includes(s.overflowY) || ['auto', 'scroll'].includes(s.overflowX);
  };
  /** What a scroller's content spans, wherever it is scrolled to. */
  const scrollArea = (node) => {
    const box = rectOf(node.getBoundingClientRect());
    return {
      x: box.x - node.scrollLeft,
      y: box.y - node.scrollTop,
      width: Math.max(box.width, node.scrollWidth),
      height: Math.max(box.height, node.scrollHeight),
    };
  };
  /**
   * What of the element can show: its ancestors that clip (and the window) cut it. `reachable`:
   * what scrolling can bring into view counts too, so the nearest scroller's content area is the
   * last cut (the scroller itself is judged as a painted element of its own).
   */
  const visibleArea = (element, includeSelf, reachable = false) => {
    let area = { x: -1e6, y: -1e6, width: 2e6, height: 2e6 };
    for (
      let node = includeSelf ? element : element.parentElement;
      node;
      node = node.parentElement
    ) {
      if (node !== document.documentElement && node !== document.body && clips(node)) {
        if (reachable && scrolls(node)) return intersect(area, scrollArea(node));
        area = intersect(area, rectOf(node.getBoundingClientRect()));
      }
    }
    return intersect(area, viewport);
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
      visible: visibleArea(element, true, true),
      style: styleOf(element),
      scroll: {
        scrolls: scrolls(element),
        clientHeight: element.clientHeight,
        scrollHeight: element.scrollHeight,
      },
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
  /** The element's lines: its words' boxes, merged where they share a baseline. */
  const linesOf = (element) => {
    const words = [];
    for (const node of element.childNodes) {
      if (node.nodeType !== Node.TEXT_NODE) continue;
      for (const word of node.data.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        words.push(...[...range.getClientRects()].map(rectOf).filter((r) => r.width > 0));
      }
    }
    const lines = [];
    for (const word of words.sort((a, b) => a.y - b.y)) {
      const middle = word.y + word.height / 2;
      const line = lines.find((l) => middle > l.y && middle < l.y + l.height);
      if (line === undefined) {
        lines.push({ ...word });
        continue;
      }
      const right = Math.max(line.x + line.width, word.x + word.width);
      const bottom = Math.max(line.y + line.height, word.y + word.height);
      line.x = Math.min(line.x, word.x);
      line.y = Math.min(line.y, word.y);
      line.width = right - line.x;
      line.height = bottom - line.y;
    }
    return lines;
  };
  for (const element of textElements) {
    const lines = linesOf(element);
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
      // Scrolling brings the rest of a scroller's content into view: that is not clipped.
      visible: visibleArea(element, true, true),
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
