
/** What the page shows in each project status. */
export function publishedView(status: string | undefined) {
  const built = status === '施工中' || status === '已完成';
  return {
    constructionParty: built,
    feedback: status === '施工中',
    refusal: status === '已拒绝',
    button: status === '待报价' ? '查看报价' : status === '施工中' ? '项目完工' : undefined,
  } as const;
}
