// The service's web pages under "/task/" (one page, routed by its address's hash): the rule and
// help pages the app links ("#/web?key=…"), the share page of a search hit and the two web
// payment pages, so every link the settings point at the stand-in opens a page.

import type { AreaRoute } from '../types';
import { ruleText } from './my';

/** Rule and help texts only the web pages hold, by their key. */
const WEB_RULES: Record<string, string> = {
  couponUsageRule:
    '<h4>优惠券使用规则</h4><p>1. 优惠券仅限在有效期内使用，过期自动失效。</p><p>2. 每笔订单限用一张优惠券，不与其他优惠同享。</p><p>3. 使用优惠券的订单退款后，优惠券不予退还。</p>',
  photoHelp:
    '<h4>拍照搜题帮助</h4><p>1. 拍照时让题目占满取景框，保持光线充足、画面清晰。</p><p>2. 一次只拍一道题，题干和选项拍完整。</p><p>3. 手写、模糊或反光的题目不易识别，可改用文字搜题。</p>',
};

/** The text of a web rule page: the web page's own, else the rule of the same tag ending. */
export function webRuleText(key: string): string | undefined {
  return WEB_RULES[key] ?? (key === '' ? undefined : ruleText(key));
}

const PAGE_TITLES: Record<string, string> = {
  questionShareOut: '题目分享',
  questionPayIndex: '微信支付',
  questionAliPayIndex: '支付宝支付',
};

/**
 * The page: its script reads the hash and shows the rule of "key", the shared words of "content"
 * (as text), or a payment page's note; any other address says the page does not exist.
 */
function taskPage(): string {
  const data = JSON.stringify({ titles: PAGE_TITLES }).replace(/</g, '\\u003c');
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>考试题库</title><style>body{margin:0;padding:16px 18px;font:15px/1.7 "Noto Sans CJK SC","PingFang SC",sans-serif;color:#333;background:#fff}
h4{margin:0 0 10px;font-size:18px}p{margin:0 0 8px}#missing{color:#999;text-align:center;padding-top:80px}</style></head>
<body><main id="page"></main>
<script>
(function(){var d=${data};var page=document.getElementById('page');
var hash=location.hash.replace(/^#/,'');var q=hash.indexOf('?');var path=q<0?hash:hash.slice(0,q);
var params=new URLSearchParams(q<0?'':hash.slice(q+1));
function missing(){page.innerHTML='<p id="missing">页面不存在</p>';document.title='页面不存在';}
if(path==='/web'){fetch('rule?key='+encodeURIComponent(params.get('key')||'')).then(function(r){return r.ok?r.text():null;}).then(function(t){if(t===null){missing();return;}page.innerHTML=t;var h=page.querySelector('h4');if(h)document.title=h.textContent;},missing);return;}
var title=d.titles[path.slice(1)];if(!title){missing();return;}document.title=title;
var h=document.createElement('h4');h.textContent=title;page.appendChild(h);var p=document.createElement('p');
p.textContent=path==='/questionShareOut'?(params.get('content')||''):'请在支付完成后返回应用查看结果';page.appendChild(p);})();
</script></body></html>`;
}

export const webPageRoutes: AreaRoute[] = [
  {
    server: 'raw',
    method: 'GET',
    path: 'task/',
    unsigned: true,
    handler: () => ({ kind: 'text', body: taskPage(), contentType: 'text/html; charset=utf-8' }),
  },
  {
    server: 'raw',
    method: 'GET',
    path: 'task/rule',
    unsigned: true,
    // Our own fixture HTML, picked by key: an unknown key is a 404, never echoed back.
    handler: (req) => {
      const text = webRuleText(req.query.get('key') ?? '');
      return text === undefined
        ? { kind: 'text', body: '页面不存在', status: 404 }
        : { kind: 'text', body: text, contentType: 'text/html; charset=utf-8' };
    },
  },
];
