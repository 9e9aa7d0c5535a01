/*
 * Checks the two Facebook services against a stubbed FacebookApi, so no request goes out. Each
 * test calls setUp once with the answers it wants and gets back the services and the counters the
 * stub writes to. It then compares what a service answers with how often, or with which id, the
 * stub was asked.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { FacebookApi } from '../common/services/facebook/facebook-api';
import type { Album, GraphPhoto, GraphPost } from '../common/services/facebook/graph-records';
import { AlbumsService } from './albums.service';
import { PostsService } from './posts.service';

interface Calls {
  posts: number;
  albums: number;
  photos: string[];
}

function setUp(answers: { posts?: GraphPost[][]; albums?: Album[] | Error } = {}) {
  const calls: Calls = { posts: 0, albums: 0, photos: [] };
  const postAnswers = answers.posts ?? [[]];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: FacebookApi,
        useValue: {
          // The index is read before it is raised and stops at the last answer: with one list
          // given, the first and every later call return that list.
          getPosts: async () => postAnswers[Math.min(calls.posts++, postAnswers.length - 1)],
          getAlbums: async () => {
            calls.albums++;
            // Thrown in an async function, the error reaches the service as a rejected promise, as
            // a failed request would.
            if (answers.albums instanceof Error) throw answers.albums;
            return answers.albums ?? [];
          },
          getAlbumPhotos: async (id: string): Promise<GraphPhoto[]> => {
            calls.photos.push(id);
            return [{ id: `${id}-photo` }];
          },
        },
      },
    ],
  });
  return { posts: TestBed.inject(PostsService), albums: TestBed.inject(AlbumsService), calls };
}

const POSTS: GraphPost[] = [
  { id: '1', type: 'photo' },
  { id: '2', type: 'status' },
  { id: '3', type: 'link' },
];

describe('PostsService', () => {
  it('leaves status posts out of the list and out of reach of get', async () => {
    const { posts } = setUp({ posts: [POSTS] });
    expect((await posts.all()).map((p) => p.id)).toEqual(['1', '3']);
    // The stub did return post 2, so undefined here shows that the filter also applies to lookups
    // by id.
    expect(await posts.get('2')).toBeUndefined();
  });

  it('finds an entry in the held list without asking again', async () => {
    const { posts, calls } = setUp({ posts: [POSTS] });
    await posts.all();
    expect((await posts.get('3'))?.id).toBe('3');
    expect(calls.posts).toBe(1);
  });
});

describe('AlbumsService', () => {
  const ALBUM: Album = { id: 'a', cover: 'c', title: 'Dishes', description: undefined };

  it.each<[string, Album[] | Error, Album | undefined]>([
    ['a listed album', [ALBUM], ALBUM],
    ['an album that is not listed', [], undefined],
    ['an album list that fails', new Error('Graph down'), undefined],
  ])('answers the photos of %s', async (_, albums, album) => {
    const { albums: service, calls } = setUp({ albums });
    // In the last two cases `album` is undefined and the photos must still arrive.
    expect(await service.get('a')).toEqual({ album, photos: [{ id: 'a-photo' }] });
    expect(calls.photos).toEqual(['a']);
  });
});
