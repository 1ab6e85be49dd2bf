/**
 * Provider notes that try to run, fetch or show something, with the only text a reader may
 * see of each: [name, markup, text].
 */
export const HOSTILE_NOTES: readonly [string, string, string][] = [
  ['a script', '<p>ok</p><script>alert(document.cookie)</script>', 'ok'],
  [
    'a script in capitals with attributes',
    '<SCRIPT type="text/javascript">x()</SCRIPT >fine',
    'fine',
  ],
  ['an unclosed script hides the rest', 'before<script>alert(1)<p>after</p>', 'before'],
  ['a style', '<style>body{display:none}</style><p>seen</p>', 'seen'],
  ['an event attribute', '<p onmouseover="alert(1)" style="x">hover</p>', 'hover'],
  [
    'an image that would fetch',
    '<img src="https://tracker.example/p.gif" onerror="alert(1)">text',
    'text',
  ],
  ['a javascript link', '<a href="javascript:alert(1)">click</a>', 'click'],
  ['a javascript link with entities', '<a href="jav&#x61;script:alert(1)">click</a>', 'click'],
  ['a data link', '<a href="data:text/html,<script>x</script>">d</a>', 'd'],
  ['a link without an address', '<a name="x">anchor</a>', 'anchor'],
  [
    'an iframe with its fallback',
    '<iframe src="https://evil.example">fallback</iframe>after',
    'after',
  ],
  [
    'svg with a script inside',
    '<svg onload="x()"><script>y()</script><text>drawn</text></svg>',
    'drawn',
  ],
  ['a comment hiding a script', '<!-- <script>x()</script> -->shown', 'shown'],
  ['an unclosed comment', 'shown<!-- never closed <b>hidden</b>', 'shown'],
  ['CDATA and a declaration', '<!DOCTYPE html><![CDATA[x]]>text', 'text'],
  // "<scr<script>" is one unknown tag, so what follows is only characters.
  ['a split script tag', '<scr<script>ipt>alert(1)</script>done', 'ipt>alert(1)done'],
  [
    'escaped markup stays as characters',
    '&lt;script&gt;alert(1)&lt;/script&gt;',
    '<script>alert(1)</script>',
  ],
  ['a stray angle bracket', '3 < 5 and 5 > 3', '3 < 5 and 5 > 3'],
  ['an unclosed tag at the end', 'text<b class="x', 'text'],
  ['unclosed inline tags', '<b>bold <i>both', 'bold both'],
  ['an attribute holding a ">"', '<p title="a>b">para</p>', 'para'],
  [
    'a form and inputs',
    '<form action="https://x"><input value="v"><button>Go</button></form>',
    'Go',
  ],
  ['a textarea', '<textarea>typed</textarea>out', 'out'],
  ['an out-of-range numeric entity', '&#0;&#x110000;&#xD800;', '\ufffd\ufffd\ufffd'],
];
