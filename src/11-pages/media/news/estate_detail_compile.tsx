// The editorial note under every news article.
export function EstateDetailCompile() {
  // The text is fixed and takes no props, so the note stays the same whatever article it stands
  // under.
  return (
    <div className="news-compile" data-testid="news-compile">
      <div className="news-compile__title">编译说明</div>
      <div className="news-compile__text">
        本文系本站编译和整理来自英文来源，仅代表原作者或原平台态度，不代表我方观点，文章或有适当删减。未获本站书面授权严禁转载，在获授权前提下，转载必须在醒目位置注明本文出处和具体网页链接。对未注明而擅自转载者，本站保留追究法律责任的权利。
      </div>
    </div>
  );
}
