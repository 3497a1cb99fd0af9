import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { HtmlViewProps } from './types';

export type { HtmlViewProps } from './types';

/** The width a phone browser lays out a page without a viewport setting. */
const LAYOUT_WIDTH = 980;

/** Message field of a title report from the framed page. */
const TITLE_FIELD = 'htmlViewTitle';

/**
 * A framed page cannot show its title to the frame's owner, so the frame adds
 * this relay at the start of the page: it posts the title to the owner at
 * every change of the title or of the fragment, and once the page has loaded.
 */
const relay = `<script>(function(){var last;function report(){var t=document.title;if(t===last)return;last=t;parent.postMessage({${TITLE_FIELD}:t},'*');}
window.addEventListener('load',report);window.addEventListener('hashchange',function(){last=undefined;report();});
new MutationObserver(report).observe(document.documentElement,{subtree:true,childList:true,characterData:true});})();</script>`;

/** Puts the relay first in the document, ahead of the page's own scripts. */
function withRelay(html: string): string {
  const head = /<head[^>]*>/i.exec(html);
  if (head) return html.slice(0, head.index + head[0].length) + relay + html.slice(head.index + head[0].length);
  return relay + html;
}

/**
 * The HTML view of the web build: a sandboxed frame that may run the page's
 * scripts but is of no origin, so it reaches neither the app nor its storage,
 * and may not navigate the app, submit forms or open windows. The page is laid
 * out 980 px wide and scaled down to the frame's width, as a phone's web view does.
 */
export function HtmlView({ html, onTitle, style, testID }: HtmlViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [box, setBox] = useState({ width: 0, height: 0 });
  const report = useRef(onTitle);
  report.current = onTitle;

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const title: unknown = (event.data as Record<string, unknown> | null)?.[TITLE_FIELD];
      if (typeof title === 'string' && title !== '') report.current?.(title);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox((held) => (held.width === width && held.height === height ? held : { width, height }));
  };

  const scale = box.width > 0 ? box.width / LAYOUT_WIDTH : 1;
  return (
    <View style={[styles.frame, style]} onLayout={onLayout} testID={testID}>
      {box.width > 0 ? (
        <iframe
          ref={frame}
          title="html-view"
          srcDoc={withRelay(html)}
          sandbox="allow-scripts"
          referrerPolicy="no-referrer"
          scrolling="no"
          style={{
            border: 0,
            width: LAYOUT_WIDTH,
            height: box.height / scale,
            transform: `scale(${scale})`,
            transformOrigin: '0 0',
            overflow: 'hidden',
            display: 'block',
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
