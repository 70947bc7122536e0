/*
 * Answers the news calls: the topics, a paged list and one item by its id. All of them read the
 * same news area, and the list and the detail send picture paths as full addresses on the origin
 * of the request.
 */
import { http } from 'msw'
import { db } from '../state'
import { ok, page, queryOf, refuse } from '../respond'
import { newsOrder, newsTopics, seedNews } from '../seed/content'

function news() {
  return db().area('news', () => ({ topics: newsTopics.map((t) => ({ ...t })), items: seedNews() }))
}

const absolute = (request: Request, path: string) => new URL(path, new URL(request.url).origin).href

export const newsHandlers = [
  http.get('*/portal/app/news/topic/list', () => ok(news().topics)),

  // An empty or absent topic gives the news of every topic.
  http.get('*/portal/app/news/info/list', ({ request }) => {
    const { topicId, pageNo, pageSize } = queryOf(request)
    // The filter gives a new array, so the in-place sort does not reorder the stored items. The
    // article text is left out here; queryById sends it.
    const rows = news()
      .items.filter((n) => !topicId || n.topicId === topicId)
      .sort(newsOrder)
      .map(({ article: _article, ...n }) => ({ ...n, coverImageUrl: absolute(request, n.coverImageUrl) }))
    return ok(page(rows, pageNo, pageSize))
  }),

  http.get('*/portal/app/news/info/queryById', ({ request }) => {
    const id = queryOf(request).id ?? ''
    const item = news().items.find((n) => n.id === id)
    if (!item) return refuse('资讯不存在')
    return ok({ ...item, coverImageUrl: absolute(request, item.coverImageUrl) })
  }),
]
