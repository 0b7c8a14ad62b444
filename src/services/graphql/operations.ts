/** The app's GraphQL operations, parsed once, each under the name the app refers to it by. */
import { gql } from '@apollo/client';
import { documents } from './documents';

export const getPost = gql(documents.getPost);
export const getFeaturedPosts = gql(documents.getFeaturedPosts);
export const newAllPostsQuery = gql(documents.newAllPostsQuery);
export const getSeries = gql(documents.getSeries);
export const getAuthor = gql(documents.getAuthor);
export const subscribedSeries = gql(documents.subscribedSeries);
export const subscribedAuthors = gql(documents.subscribedAuthors);
export const getAuthors = gql(documents.getAuthors);
export const getAllSeriesCompact = gql(documents.getAllSeriesCompact);
export const getPlaylists = gql(documents.getPlaylists);
export const getAllPlayHistory = gql(documents.getAllPlayHistory);
export const getPlayHistory = gql(documents.getPlayHistory);
export const getDailyLearning = gql(documents.getDailyLearning);
export const getMe = gql(documents.getMe);
export const addPlayHistory = gql(documents.addPlayHistory);
export const addPlaylist = gql(documents.addPlaylist);
export const updatePlaylist = gql(documents.updatePlaylist);
export const deletePlaylist = gql(documents.deletePlaylist);
export const subscribeToSeries = gql(documents.subscribeToSeries);
export const subscribeToAuthor = gql(documents.subscribeToAuthor);
export const updateUser = gql(documents.updateUser);
export const addEvent = gql(documents.addEvent);
