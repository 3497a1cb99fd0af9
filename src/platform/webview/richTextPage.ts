/**
 * The page the app builds around an HTML fragment from the server (a message
 * body, a goods description) for an `HtmlView`.
 *
 * The fragment goes into the block `#content` as it is; one look is forced on
 * whatever it brings: text left-aligned at 30 px with line height 1.3, no
 * floats, inner spacing or positioning, automatic heights, pictures as blocks
 * no wider and no taller than the block. The block keeps 15 px free at each
 * side and 20 px at the bottom, fills the view's height and scrolls what
 * overflows (the view itself does not scroll).
 *
 * The page's own script reports the height of the block's content every 500 ms as the
 * page title (the one thing an `HtmlView` passes on); callers may ignore it.
 */
export function richTextPage(content: unknown): string {
  const body = typeof content === 'string' ? content : '';
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8"><title></title><style>' +
    'html,body{margin:0;padding:0;height:100%;background:#fff}' +
    '#content{box-sizing:border-box;height:100%;padding:0 15px 20px;overflow:auto;-webkit-overflow-scrolling:touch;' +
    'word-wrap:break-word;text-align:left;font-size:30px;line-height:1.3;' +
    "font-family:Arial,'Lucida Grande',Verdana,'Microsoft YaHei',hei}" +
    '#content *{text-align:left!important;font-size:30px!important;line-height:1.3!important;' +
    "font-family:Arial,'Lucida Grande',Verdana,'Microsoft YaHei',hei!important;" +
    'float:none!important;padding:0!important;position:static!important;height:auto!important;' +
    'max-width:100%!important;box-sizing:border-box}' +
    '#content img{display:block!important;vertical-align:top!important;max-width:100%!important;' +
    'max-height:100%!important;width:auto;height:auto!important}' +
    '</style></head><body><div id="content">' +
    body +
    '</div><script>(function(){var block=document.getElementById("content");' +
    // The height of the content itself: the block fills the view, so its own height would
    // follow a view that follows the reports, and grow without end.
    'setInterval(function(){if(!block)return;var held=block.style.height;block.style.height="auto";' +
    'var height=block.scrollHeight;block.style.height=held;document.title=String(height);},500);})();</script></body></html>'
  );
}

/** The content height a rich-text page reported in `title`, or null when it is no height. */
export function reportedHeight(title: string): number | null {
  const match = /^\s*(\d+)\s*$/.exec(title);
  const height = match ? Number(match[1]) : 0;
  return height > 0 ? height : null;
}
