/** Posts of answers as the app's post records: the one converter lives with the answer types. */
export { toPost, toPosts } from '../services/graphql/records';
