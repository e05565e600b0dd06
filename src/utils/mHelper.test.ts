/*
 * Checks the venue helpers mostly by value: dictionary lookup, tree building and walking, weekday
 * words and emptiness tests take plain records and compare what comes back. The toast and share
 * cases reach the platform, so they put a recorder or a share adapter in its place and look at
 * what arrived there. The adapter outlives a single case, which is why sharing is reset after each
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetShare, setShareAdapter, type ShareCard } from '@/platform/share'
import { recordFeedback } from '../../test/support/feedback'
import mHelper, { getTreeParent, getWeek, handleAppShare, isNUll, setTreeData, staticDictFilter, type TreeNode } from './mHelper'

afterEach(() => resetShare())

describe('staticDictFilter', () => {
  const dict = { WeekDay: [{ code: '1', name: '周一' }, { code: '2', name: '周二' }], MemberType: [{ code: 'VIP', name: '会员' }] }

  // Code "9" searches an existing list and finds nothing, while "OrderStatus" has no list at all;
  // both must end in "" rather than throw.
  it.each([
    ['WeekDay', '2', '周二'],
    ['WeekDay', 2, '周二'], // codes arrive as numbers from some records
    ['WeekDay', '9', ''],
    ['OrderStatus', '1', ''],
    ['WeekDay', undefined, ''],
  ])('%s / %j → %j', (group, code, out) => {
    expect(staticDictFilter(dict, group, code)).toBe(out)
  })

  it('gives "" before the dictionaries are loaded', () => {
    expect(staticDictFilter(undefined, 'WeekDay', '1')).toBe('')
  })
})

describe('place trees', () => {
  // 武汉市 stands before its parent 湖北省, so nesting must not rely on parents coming first. parentId 0
  // matches no id and null names no parent; both make a top level.
  const regions = [
    { id: 2, name: '武汉市', parentId: 1 },
    { id: 1, name: '湖北省', parentId: 0 },
    { id: 3, name: '江岸区', parentId: 2 },
    { id: 4, name: '宜昌市', parentId: 1 },
    { id: 9, name: '北京市', parentId: null },
  ]

  it('setTreeData nests the flat list for the picker, children in list order', () => {
    expect(setTreeData(regions)).toEqual([
      {
        value: 1,
        label: '湖北省',
        children: [
          { value: 2, label: '武汉市', children: [{ value: 3, label: '江岸区' }] },
          { value: 4, label: '宜昌市' },
        ],
      },
      { value: 9, label: '北京市' },
    ])
    expect(setTreeData(undefined)).toEqual([])
  })

  it('setTreeData also takes the parent as the venue region calls name it', () => {
    // These records have no parentId, so pid decides: 270101 goes under 2701, 2701 under 27, and
    // 27 stays on top because no record has id 0.
    const venueRegions = [
      { id: 27, pid: 0, name: '湖北省' },
      { id: 2701, pid: 27, name: '武汉市' },
      { id: 270101, pid: 2701, name: '武昌区' },
    ]
    expect(setTreeData(venueRegions)).toEqual([
      { value: 27, label: '湖北省', children: [{ value: 2701, label: '武汉市', children: [{ value: 270101, label: '武昌区' }] }] },
    ])
  })

  it('getTreeParent gives the chain from the top level down to the node', () => {
    const tree: TreeNode[] = [
      { id: 1, name: '湖北省', children: [{ id: 2, name: '武汉市', children: [{ id: 3, name: '江岸区' }] }] },
      { id: 9, name: '北京市' },
    ]
    expect(getTreeParent(tree, 3).map((n) => n.name).join('-')).toBe('湖北省-武汉市-江岸区')
    // The id is text here and a number in the tree; both are compared as text.
    expect(getTreeParent(tree, '9').map((n) => n.name)).toEqual(['北京市'])
    expect(getTreeParent(tree, 42)).toEqual([])
  })
})

describe('small operations', () => {
  it.each([
    [0, '周日'],
    [3, '周三'],
    [6, '周六'],
    [7, ''],
  ])('getWeek(%i) → %s', (day, word) => {
    expect(getWeek(day)).toBe(word)
  })

  // A memberType of 0 counts as filled, and one empty field of the two is enough for true.
  it.each([
    [{ certificationStatus: 'Y', memberType: 'VIP' }, false],
    [{ certificationStatus: 'Y', memberType: '' }, true],
    [{ certificationStatus: null, memberType: 'VIP' }, true],
    [{ memberType: 0, certificationStatus: 'N' }, false],
    [{}, true],
    [null, true],
  ])('isNUll(%j) → %s', (record, out) => {
    expect(isNUll(record, ['certificationStatus', 'memberType'])).toBe(out)
  })

  it('toast shows the text without icon for the runtime\'s default length', () => {
    const feedback = recordFeedback()
    mHelper.toast('已复制')
    expect(feedback.toasts).toEqual([{ title: '已复制', icon: 'none', duration: 1500 }])
  })

  it('handleAppShare offers the page with its query, and a closed sheet is no error', async () => {
    let card: ShareCard | undefined
    setShareAdapter({
      appBase: () => 'https://app.test/',
      present: vi.fn(async (c: ShareCard) => {
        card = c
        return 'cancel' as const
      }),
    })
    handleAppShare('体育中心', '/pages/venue/venueDetail/index?venueId=7', 'https://img.test/a.png')
    // handleAppShare returns nothing and loads the share code first, so the card only turns up
    // later.
    await vi.waitFor(() => expect(card).toBeDefined())
    expect(card).toMatchObject({ title: '体育中心', imageUrl: 'https://img.test/a.png', link: 'https://app.test/#/pages/venue/venueDetail/index?venueId=7' })
  })
})
