import type { FastifyReply } from 'fastify';

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** Pages of our own that load nothing from anywhere else. */
export const SELF_CONTAINED_CSP =
  "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; img-src data:";

/** Sends one of those pages, held to its policy. */
export function sendPage(reply: FastifyReply, html: string, csp = SELF_CONTAINED_CSP) {
  return reply.type('text/html; charset=utf-8').header('content-security-policy', csp).send(html);
}

/**
 * A lesson "video": a canvas animation with a play/pause control and a running clock, so the
 * web view has something that plays without any outside host. It draws ten times a second
 * into a canvas sized once per window size: a stand-in should not cost what a real player,
 * decoding on its own hardware, does not.
 */
export function videoPage(title: string, seconds: number): string {
  const safe = escapeHtml(title);
  return `<!doctype html>
<html lang="uz"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${safe}</title>
<style>
html,body{margin:0;height:100%;background:#10131a;color:#fff;font-family:sans-serif;overflow:hidden}
canvas{display:block;width:100vw;height:100vh}
#ui{position:fixed;left:0;right:0;bottom:0;display:flex;align-items:center;gap:10px;padding:8px 12px;background:rgba(0,0,0,.45)}
button{background:#00bcd4;border:0;color:#fff;border-radius:50%;width:36px;height:36px;font-size:16px}
#bar{flex:1;height:4px;background:#444;border-radius:2px;overflow:hidden}#fill{height:100%;width:0;background:#00bcd4}
#t{font-variant-numeric:tabular-nums;font-size:13px}
</style></head>
<body><canvas id="c"></canvas>
<div id="ui"><button id="p" aria-label="Pauza">&#10074;&#10074;</button><div id="bar"><div id="fill"></div></div><span id="t">00:00</span></div>
<script>
(function(){
  var title=${JSON.stringify(title).replace(/</g, '\\u003c')};
  var total=${Math.max(1, Math.floor(seconds))};
  var c=document.getElementById('c'),x=c.getContext('2d');
  var playing=true,elapsed=0,last=performance.now(),told=-1;
  // A start time comes in the address's fragment ("#t=42"), which never reaches a server.
  var start=/(?:^#|&)t=(\d{1,7})(?:&|$)/.exec(location.hash);
  if(start)elapsed=Math.min(Number(start[1]),total-1);
  // The app keeps where the student is; the page tells it every few seconds and on pause.
  function tell(){
    var m={type:'videoTime',seconds:Math.floor(elapsed),duration:total};
    if(window.ReactNativeWebView)window.ReactNativeWebView.postMessage(JSON.stringify(m));
    else if(window.parent!==window)window.parent.postMessage(m,'*');
  }
  document.getElementById('p').onclick=function(){playing=!playing;this.innerHTML=playing?'&#10074;&#10074;':'&#9654;';tell();};
  setInterval(function(){var s=Math.floor(elapsed);if(playing&&s!==told){told=s;tell();}},2000);
  function fmt(s){s=Math.floor(s);return String(Math.floor(s/60)).padStart(2,'0')+':'+String(s%60).padStart(2,'0');}
  var w=0,h=0,drawn=-1e9;
  function size(){w=c.width=innerWidth*devicePixelRatio;h=c.height=innerHeight*devicePixelRatio;drawn=-1e9;}
  addEventListener('resize',size);size();
  function frame(now){
    var dt=(now-last)/1000;last=now;if(playing){elapsed=(elapsed+dt)%total;}
    requestAnimationFrame(frame);
    if(now-drawn<100)return;
    drawn=now;
    var g=x.createLinearGradient(0,0,w,h);g.addColorStop(0,'#0b3d4a');g.addColorStop(1,'#1a237e');
    x.fillStyle=g;x.fillRect(0,0,w,h);
    for(var i=0;i<7;i++){var a=elapsed*0.6+i;x.beginPath();
      x.arc(w/2+Math.cos(a*1.3)*w*0.3,h/2+Math.sin(a)*h*0.25,(20+i*9)*devicePixelRatio,0,7);
      x.fillStyle='rgba(0,188,212,'+(0.10+i*0.03)+')';x.fill();}
    x.fillStyle='#fff';x.textAlign='center';x.font=(18*devicePixelRatio)+'px sans-serif';
    x.fillText(title,w/2,h/2,w*0.9);
    document.getElementById('fill').style.width=(elapsed/total*100)+'%';
    document.getElementById('t').textContent=fmt(elapsed)+' / '+fmt(total);
  }
  requestAnimationFrame(frame);
})();
</script></body></html>
`;
}

/** The store's public details page, reduced to what the update check reads. */
export function storePage(appId: string, version: string): string {
  const v = escapeHtml(version);
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Velora Academy - Apps on Store</title></head>
<body>
<h1>Velora Academy</h1>
<p>Velora Academy &middot; Education</p>
<div class="about"><h2>About this app</h2><p>Learn with the Velora Academy: courses, tests and news.</p></div>
<div class="meta"><div>Version</div><div>${v}</div><div>Package</div><div>${escapeHtml(appId)}</div></div>
<script type="application/json" data-key="ds:5">[null,[[["${v}"]],[[[34,"14"]],[[[23,"5.0"]]]],[["${escapeHtml(appId)}",7]]]]</script>
</body></html>
`;
}

/** A plain text page standing in for an outside page the app links to (policy, social pages). */
export function infoPage(title: string, paragraphs: readonly string[]): string {
  const body = paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n');
  return `<!doctype html>
<html lang="uz"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;max-width:640px;margin:0 auto;padding:24px;line-height:1.5;color:#1b1b1f}h1{font-size:22px}</style>
</head><body><h1>${escapeHtml(title)}</h1>
${body}
</body></html>`;
}
