/*
 * Shows one product page: a scrolling body whose content depends on a single load, and a bottom
 * bar that is there from the start. ProductBodyState takes the id from the page arguments,
 * requests the product and moves from loading to done or error. Only when done is the content
 * mounted, with the pictures, name and price from the reply; the remaining wording is fixed. The
 * scroll offset decides how the top bar looks, and that stays local to the content component.
 */
import { useState } from 'react';
import { SpinLoading, Swiper, Tabs } from 'antd-mobile';
import { CheckShieldOutline, GiftOutline, HeartOutline, LeftOutline, MessageOutline, RightOutline, SendOutline, ShopbagOutline } from 'antd-mobile-icons';
import { asList, asMap, str } from '../../../components/network/reply';
import { RequestClient } from '../../../components/network/request';
import { useNavigator } from '../../../navigation/navigator';
import { ScreenState, useScreenState } from '../../../components/screen/screen';
import type { PageProps } from '../../../navigation/page';
import styles from './ProductDetails.module.css';

/** Past this scroll offset the top bar turns white and shows its tabs. */
export const CLEAR_BAR_OFFSET = 315;

// Kept for the run: the product this page shows.
let productId: unknown;

interface Product {
  pic: string[];
  name: string;
  price: string;
}

/**
 * Turns an unchecked reply into a complete Product. Entries that convert to empty text are dropped
 * from `pic`, so the slideshow creates no image without a source and its dots count only usable
 * pictures.
 */
function readProduct(reply: unknown): Product {
  const m = asMap(reply);
  return { pic: asList(m?.pic).map(str).filter((p) => p !== ''), name: str(m?.name), price: str(m?.price) };
}

/**
 * With no pictures the Swiper is left out altogether, but the outer box remains. The indicator
 * gets the slide total from the Swiper and draws dots only above one: three pictures give three
 * dots, one picture gives none.
 */
function Slideshow({ pics }: { pics: string[] }) {
  return (
    <div className={styles.slides} data-testid="slideshow">
      {pics.length > 0 && (
        <Swiper
          loop={false}
          autoplay={false}
          indicator={(total, current) =>
            total > 1 && (
              <div className={styles.dots}>
                {Array.from({ length: total }, (_, i) => (
                  <span key={i} data-testid="dot" className={i === current ? styles.dotOn : styles.dot} />
                ))}
              </div>
            )
          }
        >
          {pics.map((p, i) => (
            <Swiper.Item key={i}>
              <img className={styles.slide} src={p} alt="" />
            </Swiper.Item>
          ))}
        </Swiper>
      )}
    </div>
  );
}

/**
 * The Tabs element supplies only the headings; the panel is chosen below by `tab`. Just one panel
 * is mounted at a time, so switching removes the other text from the DOM instead of hiding it.
 */
function DetailsBox() {
  const [tab, setTab] = useState('0');
  return (
    <div className={styles.block}>
      <Tabs activeKey={tab} onChange={setTab} className={styles.tabs}>
        <Tabs.Tab title="详情" key="0" />
        <Tabs.Tab title="常见问题" key="1" />
      </Tabs>
      {tab === '0' ? (
        <div className={styles.details}>
          <div className={styles.unit}>
            <span>计价单位</span>
            <span>元/个</span>
          </div>
          <p>
            这条红宝石和银质诞生石项链用宝石来装饰自己。这条项链位于一条精致的链子上，吊坠小巧精致，适合日常佩戴，也适合作为送给亲友的礼物。
          </p>
        </div>
      ) : (
        <div className={styles.details}>
          <h4>1、客服迟迟不处理售后申请，怎么办？</h4>
          <p>亲，如果客服长时间未处理您的售后申请，可以在订单页联系平台客服介入处理。</p>
          <h4>2、拒绝的售后单可以再次发起售后申请吗？</h4>
          <p>亲，如果客服拒绝了你的售后申请，可以在补充凭证后再次发起申请。</p>
          <h4>3、成功售后的订单，其他未参与的商品可以售后吗？</h4>
          <p>亲，一个订单只能申请一次售后，请在申请时一并选择需要售后的商品。</p>
        </div>
      )}
    </div>
  );
}

function MyConts({ product }: { product: Product }) {
  const nav = useNavigator();
  // True while the list is near its top. Each scroll event recomputes it from the offset: 315
  // still counts as clear, 316 does not, and scrolling back up restores the clear bar. It starts
  // as true to match an unscrolled list.
  const [clear, setClear] = useState(true);
  // Held here and not inside the tab bar, because that bar is unmounted whenever the top is clear.
  // The chosen tab is therefore still selected when the bar comes back.
  const [top, setTop] = useState('0');
  // The top bar is a sibling of the scrolling list, not a child, so it does not scroll away with
  // the content. The icons and their lines are paired in an array and keyed by position, which
  // works because that array is fixed.
  return (
    <>
      <div className={styles.list} data-testid="product-scroll" onScroll={(e) => setClear(e.currentTarget.scrollTop <= CLEAR_BAR_OFFSET)}>
        <Slideshow pics={product.pic} />
        <div className={styles.block}>
          <div className={styles.name}>{product.name}</div>
          <div className={styles.price}>{product.price}</div>
          <div className={styles.grey}>邮费 0.00/件</div>
        </div>
        <div className={styles.block}>
          <div className={styles.row}>
            <b>规格数量选择</b>
            <RightOutline />
          </div>
          {[
            [<GiftOutline key="i" />, '购买该商品最低可获得160.84个积分'],
            [<CheckShieldOutline key="i" />, '正品保证'],
            [<CheckShieldOutline key="i" />, '售后无忧:申请售后不受时间限制'],
            [<CheckShieldOutline key="i" />, '发票情况:可开具电子发票'],
          ].map(([icon, line], i) => (
            <div key={i} className={styles.line}>
              {icon}
              <span>{line}</span>
            </div>
          ))}
        </div>
        <div className={`${styles.block} ${styles.row}`}>
          <b>商品评价(0)</b>
          <RightOutline />
        </div>
        <DetailsBox />
      </div>
      <div className={clear ? styles.topBarClear : styles.topBar} data-testid="top-bar">
        <button type="button" className={styles.iconButton} aria-label="返回" onClick={() => nav.pop()}>
          <LeftOutline />
        </button>
        {!clear && (
          <Tabs activeKey={top} onChange={setTop} className={styles.topTabs}>
            <Tabs.Tab title="商品" key="0" />
            <Tabs.Tab title="评价" key="1" />
            <Tabs.Tab title="详情" key="2" />
          </Tabs>
        )}
        <span className={styles.iconButton} aria-hidden>
          <SendOutline />
        </span>
      </div>
    </>
  );
}

/**
 * The status leaves 'loading' once, for 'done' or 'error'. There is no reload within the same
 * page, so a new attempt means opening the page again.
 */
class ProductBodyState extends ScreenState<PageProps> {
  status: 'loading' | 'error' | 'done' = 'loading';
  error = '';
  product: Product | undefined;

  override initState(): void {
    // The id must be stored before load() is called, as load() reads it from the module variable.
    // Missing arguments or a missing id give undefined here and do not stop the request.
    productId = asMap(this.widget.arguments)?.id;
    void this.load();
  }

  private async load(): Promise<void> {
    try {
      // The demonstration always asks as the same fixed user.
      const reply = await new RequestClient().post('products_detail.php', { id: str(productId), uid: '10' });
      // Product and status change in one update, so no render sees 'done' without a product. The
      // reply is also read inside the try block, so an exception while storing it ends in the
      // error view as well.
      this.setState(() => {
        this.product = readProduct(reply);
        this.status = 'done';
      });
    } catch (e) {
      this.setState(() => {
        // A thrown value need not be an Error, so anything else is turned into text; the page
        // prints this message in place of the content.
        this.error = e instanceof Error ? e.message : String(e);
        this.status = 'error';
      });
    }
  }
}

/** The demonstration product ("/prouctDetails"), in Chinese in every language. */
export default function ProductDetails(props: PageProps) {
  // The state object receives the page props as its widget, which is where initState finds the
  // arguments.
  const state = useScreenState((w) => new ProductBodyState(w), props);
  return (
    <div className={styles.page}>
      <div className={styles.body}>
        {state.status === 'loading' && (
          <div className={styles.center} aria-busy="true">
            <SpinLoading color="primary" />
          </div>
        )}
        {state.status === 'error' && <div className={styles.center}>{state.error}</div>}
        {state.status === 'done' && state.product && <MyConts product={state.product} />}
      </div>
      <div className={styles.bottomBar}>
        <span className={styles.shopIcon}>
          <ShopbagOutline />
          购物车
        </span>
        <span className={styles.shopIcon}>
          <MessageOutline />
          客服
        </span>
        <span className={styles.shopIcon}>
          <HeartOutline />
          收藏
        </span>
        <button type="button" className={styles.buy}>
          立即购买
        </button>
        <button type="button" className={styles.cart}>
          加入购物车
        </button>
      </div>
    </div>
  );
}
