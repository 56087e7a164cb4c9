// One bundle on a device: the article body is there from the start.
export { ArticleHtml } from './article_html';
