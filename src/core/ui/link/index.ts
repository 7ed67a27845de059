export { LinkParagraph, type LinkParagraphProps } from './LinkParagraph'
