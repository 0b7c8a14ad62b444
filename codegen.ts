/**
 * GraphQL Code Generator: the app's answer and variable types from the backend's schema and the documents the app
 * sends, and the backend's resolver types from the same schema. `npm run codegen` regenerates; CI fails when the
 * generated files are not current.
 *
 * The app's documents are sent exactly as written (some share an operation name, two are anonymous), so the types
 * are generated from copies named after each document's key in `documents`; the selections are the same.
 */
import type { CodegenConfig } from '@graphql-codegen/cli';

import { typingCopies } from './scripts/codegen/typingCopies';
import { documents, POST_FRAGMENT } from './src/services/graphql/documents';

const SCHEMA = 'server/src/graphql/schema.graphql';

const config: CodegenConfig = {
  overwrite: true,
  schema: SCHEMA,
  documents: [POST_FRAGMENT, ...typingCopies(documents, POST_FRAGMENT)],
  generates: {
    'src/services/graphql/generated/types.ts': {
      plugins: ['typescript-operations'],
      config: {
        enumsAsTypes: true,
        avoidOptionals: false,
        scalars: { ID: { input: 'string | number', output: 'string' } },
        useTypeImports: true,
      },
    },
    'src/services/graphql/generated/operations.ts': {
      plugins: ['./scripts/codegen/operationsPlugin.cjs'],
    },
    // The backend's resolver types: parents and answers are the models the resolvers build from database rows.
    'server/src/graphql/generated/resolvers.ts': {
      plugins: ['typescript', 'typescript-resolvers'],
      config: {
        useTypeImports: true,
        enumsAsTypes: true,
        // GraphQL hands ID arguments to resolvers as text; an answer may give a number.
        scalars: { ID: { input: 'string', output: 'string | number' }, JSON: 'unknown' },
        contextType: '../context.ts#GraphQLContext',
        mappers: {
          Post: '../data/models.ts#PostModel',
          Series: '../data/models.ts#SeriesModel',
          Author: '../data/models.ts#AuthorModel',
          Publisher: '../data/models.ts#PublisherModel',
          Playlist: '../data/models.ts#PlaylistModel',
          PlayHistory: '../data/models.ts#PlayHistoryModel',
          DailyLearning: '../data/models.ts#DailyLearningModel',
          Bookmark: '../data/models.ts#BookmarkModel',
          User: '../data/models.ts#UserModel',
          SubscriptionLists: '../data/models.ts#SubscriptionListsModel',
        },
      },
    },
  },
  hooks: { afterAllFileWrite: ['prettier --write'] },
};

export default config;
