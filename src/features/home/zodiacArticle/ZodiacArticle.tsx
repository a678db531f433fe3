/*
 * Shows one built-in article under a bar with a back button. The text is part of the markup and
 * stays Chinese whatever the app's language; only the picture is loaded, from an address built on
 * a configured host. The single piece of state decides whether that picture or a placeholder is
 * drawn.
 */
import { useState } from 'react';
import { NavBar } from 'antd-mobile';
import { LeftOutline, PictureOutline, SearchOutline } from 'antd-mobile-icons';
import { useNavigator } from '../../../navigation/navigator';
import { config } from '../../../config';
import styles from './ZodiacArticle.module.css';

/** The article's picture: its path on the site-picture host (a setting). */
export const ARTICLE_PICTURE = `${config.WEB_HOST}d/file/202208/d8e872f1abdae38ce50914962dff3d39.jpeg`;

/** A fixed reading page on the zodiac signs with the highest overall rating. */
export default function ZodiacArticle() {
  const nav = useNavigator();
  // Goes from false to true once and is not set back, so a failed picture is not tried again until
  // the page is mounted anew.
  const [pictureFailed, setPictureFailed] = useState(false);
  // An image error replaces the img element with the placeholder, which carries its own label
  // because its icon is hidden from screen readers. The loaded picture has an empty alt, which
  // marks it as decoration.
  return (
    <div className={styles.page}>
      <NavBar
        className={styles.bar}
        onBack={() => nav.pop()}
        backIcon={<LeftOutline aria-label="返回" />}
        right={
          <button type="button" className={styles.search} aria-label="搜索">
            <SearchOutline aria-hidden />
          </button>
        }
      >
        星汐阅读
      </NavBar>
      <article className={styles.body}>
        <h1 className={styles.headline}>综合评分最高的三大星座</h1>
        <div className={styles.meta}>
          <span>2023-1-1 4:23</span>
          <span>作者:星汐编辑部</span>
          <span>来源:新闻网</span>
        </div>
        <h2 className={styles.heading}>综合评分最高的三大星座:处女座</h2>
        <p>处女座做事认真细致，对自己和身边的事都有很高的要求。他们习惯把计划列得清清楚楚，再一步一步完成，因此总能把交到手上的事情办得妥妥帖帖。</p>
        <p>在感情和友情里，处女座不善于把关心挂在嘴边，却会默默记住你的喜好，在你需要的时候第一个出现。这份细腻与可靠，让他们在综合评分中名列前茅。</p>
        <h2 className={styles.heading}>天秤座</h2>
        <p>天秤座优雅随和，懂得照顾每个人的感受，是朋友圈里的调和者。他们追求公平与美好，审美出众，和他们相处总是轻松愉快。</p>
        <h2 className={styles.heading}>天蝎座</h2>
        <p>天蝎座专注而坚定，一旦认定目标就会全力以赴。他们重情重义，对在乎的人格外忠诚，神秘的气质背后是一颗真诚而炽热的心。</p>
        {pictureFailed ? (
          <div className={styles.pictureFailed} role="img" aria-label="图片加载失败">
            <PictureOutline aria-hidden />
          </div>
        ) : (
          <img className={styles.picture} src={ARTICLE_PICTURE} alt="" onError={() => setPictureFailed(true)} />
        )}
      </article>
    </div>
  );
}
