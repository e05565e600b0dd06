// happy-dom differs from browsers where DOMPurify looks: its generic nodeName lookup answers '' and
// its node iterator stops after a node is removed. Without this, sanitising in tests checks nothing.
export function browserLikeDom() {
  // Taken before the override below, since the new getter falls back to it; reading it later would
  // find the override itself.
  const nodeName = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')!
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node) {
      // The nearest prototype below Node with its own nodeName getter wins.
      for (let proto = Object.getPrototypeOf(this); proto && proto !== Node.prototype; proto = Object.getPrototypeOf(proto)) {
        const own = Object.getOwnPropertyDescriptor(proto, 'nodeName')?.get
        if (own) return own.call(this) as string
      }
      return nodeName.get!.call(this) as string
    },
  })
  // Next node in document order: first child, else the nearest later sibling of the node or an
  // ancestor below root.
  const following = (root: Node, n: Node): Node | null => {
    if (n.firstChild) return n.firstChild
    for (let at: Node | null = n; at && at !== root; at = at.parentNode) if (at.nextSibling) return at.nextSibling
    return null
  }
  const preceding = (root: Node, n: Node): Node | null => {
    if (n === root) return null
    let at = n.previousSibling
    if (!at) return n.parentNode
    while (at.lastChild) at = at.lastChild
    return at
  }
  // Climbs to the prototype that declares the method, so the replacement lands there.
  let owner = Object.getPrototypeOf(document) as Document
  while (!Object.prototype.hasOwnProperty.call(owner, 'createNodeIterator')) owner = Object.getPrototypeOf(owner) as Document
  owner.createNodeIterator = function (root: Node, whatToShow = 0xffffffff) {
    let last: Node | null = null
    let before: Node | null = null
    // Bit nodeType - 1 selects a type: a comment, type 8, needs bit 7.
    const shown = (n: Node) => ((whatToShow >> (n.nodeType - 1)) & 1) === 1
    const nextNode = () => {
      // If the last node was removed, the walk resumes after its remembered predecessor.
      let n: Node | null = last === null ? root : root.contains(last) ? following(root, last) : before && following(root, before)
      while (n && !shown(n)) n = following(root, n)
      if (n) [last, before] = [n, preceding(root, n)]
      return n
    }
    return { root, whatToShow, filter: null, nextNode } as unknown as NodeIterator
  }
}
