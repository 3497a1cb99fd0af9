/**
 * An announcement whose body tries to leave its frame: its script and its picture's
 * `onerror` write a marker into the app's storage and read the token. Framed as the app
 * frames message bodies, neither reaches the app; the script only leaves a line in its own page.
 * The test that needs it adds it through `POST /__control/notices`.
 */
export const HOSTILE_NOTICE_ID = 1900;
export const HOSTILE_MARKER = 'notice-escaped';

export const hostileNotice = {
  id: HOSTILE_NOTICE_ID,
  kind: 'announcement',
  title: '系统维护通知',
  content:
    '<p>维护期间请勿重复提交订单。</p>' +
    `<img src="missing-picture.png" onerror="try{parent.localStorage.setItem('${HOSTILE_MARKER}','onerror')}catch(e){}try{localStorage.setItem('${HOSTILE_MARKER}','onerror')}catch(e){}">` +
    '<p id="probe">脚本未运行</p>' +
    '<script>var seen="";try{seen=parent.localStorage.getItem("token")||"";parent.localStorage.setItem("' +
    HOSTILE_MARKER +
    '","script")}catch(e){seen="blocked"}try{localStorage.setItem("' +
    HOSTILE_MARKER +
    '","script")}catch(e){}document.getElementById("probe").textContent="脚本已运行："+(seen==="blocked"?"无法访问应用":"读到了应用数据");</script>',
};
