/**
 * The index explanations opened by the question-mark icons (and by any caller of
 * `_Show_AppIndex_Explain`): one table of number to title and text, or to numbered lines.
 */
import { html, join, type SafeHtml } from '../../../host/html';

export interface Explanation {
  title: string;
  /** A paragraph, or numbered points shown one per line. */
  text: string | readonly string[];
}

export const APP_INDEX_EXPLANATIONS: Readonly<Record<number, Explanation>> = {
  1: { title: '用户系数', text: '反映App实际下载、安装、活跃数据的相对系数，用于评价App市场运营的实际效果，满分100。' },
  2: { title: '影响系数', text: '反映App的外部影响力和口碑的实际效果的相对系数，满分100。' },
  3: { title: '发行系数', text: '反映App发行、推广效果的相对系数，满分100。' },
  4: { title: '质量系数', text: '反映App功能实现、质量性能、用户体验与评价的相对系数，满分100。' },
  5: { title: '迭代系数', text: '反映App定期更新、修改、升级迭代的相对系数，满分100。' },
  6: { title: '持续系数', text: '反映App开发团队在该App持续时间与经验的相对系数，满分100。' },
  7: {
    title: '专业机构制作融资资料的优势',
    text: [
      '1.专业机构能协助公司理清产品逻辑及商业模式，帮助融资人写出更加清晰明了的融资材料。',
      '2.专业机构有成熟的制作模式，其制作的融资材料能让投资人快速被吸引。',
      '3.专业机构了解投资者筛选项目的投资逻辑，能让制作的融资材料的亮点更加突出。',
    ],
  },
  8: {
    title: '专业财务顾问的优势',
    text: [
      '1.提供专业的意见，制定合理的企业估价和融资金额。',
      '2.具有足够的业务网络和协作关系，推荐合适企业的中介机构。',
      '3.发挥其第三方的有利位置，控制谈判节奏，协调谈判双方或多方，提高谈判的成功率。',
      '4.协助审计、评估、律师等中介机构，完成符合要求的审计、评估和法律方面报告。',
      '5.熟悉国内外资本市场，确保企业引进资金后实现最初设定的盈利或收入目标，使公司利益最大化。',
    ],
  },
  9: { title: '综合指数', text: '市场运营和产品开发和平均值，满分100。' },
  10: { title: '市场运营', text: '市场运营Marketing & Operation是用户系数、影响力系数、发行系数三个系数的综合评分，满分100。' },
  11: { title: '产品研发', text: '产品开发Product & Development是质量系数、迭代系数、持续性系数三个系数的综合评分，满分100。' },
  12: { title: '新鲜度', text: '反映APP已经上线时长，按天计算。' },
};

/** The entry of a number, looked up by numeric value (the text "3" is 3); none for unknown numbers. */
export function explanationOf(n: unknown): Explanation | undefined {
  const key = typeof n === 'number' ? n : typeof n === 'string' && n.trim() !== '' ? Number(n) : NaN;
  return Number.isInteger(key) && Object.hasOwn(APP_INDEX_EXPLANATIONS, key) ? APP_INDEX_EXPLANATIONS[key] : undefined;
}

/** The pop-up's content: close cross, title (lower for the point lists), text; empty for an unknown number. */
export function explanationMarkup(n: unknown): SafeHtml {
  const e = explanationOf(n);
  const points = e && typeof e.text !== 'string';
  const body = !e ? '' : typeof e.text === 'string' ? e.text : join(e.text.map((line) => html`${line}`), html`<br>`);
  return html`<div class="x-card-msg x-explain"><span class="x-explain-close" aria-label="关闭">✕</span><h2 class="x-explain-title${
    points ? ' x-explain-title-low' : ''
  }">${e ? e.title : ''}</h2><p class="x-explain-text">${body}</p></div>`;
}
