/*
 * Pins the exact set of functions the two content modules export, so adding, renaming or removing
 * one fails here until its list is changed.
 */
import { describe, expect, it } from 'vitest'
import * as content from './content'
import * as actions from './contentActions'

describe('content service clients', () => {
  it('export only the functions that unwrap the answer', () => {
    // Constants such as `CONTENT_ACTS_ON` are dropped, and sorting makes export order irrelevant,
    // so the expected lists must stay alphabetical.
    const exported = (m: Record<string, unknown>) => Object.keys(m).filter((k) => typeof m[k] === 'function').sort()
    // the data-returning forms the screens call, each with its address in contentWrites.test.ts
    expect(exported(content)).toEqual(['loadCategories', 'loadComments', 'loadContentItem', 'loadContentPage', 'loadMomentsPicture', 'loadSubscribedCategories', 'loadVoiceToken', 'removeContentComment', 'sendContentComment'])
    expect(exported(actions)).toEqual(['loadFavouriteState', 'loadStarState', 'loadSubscription', 'setCmsFavourite', 'setCmsStar', 'setSubscription'])
  })
})
